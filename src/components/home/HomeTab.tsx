import { Fragment, memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushTarget, type SceneTarget } from '@/components/menus/menuRows';
import { HomeLatestList } from '@/content/feed/HomeLatestList';
import { useNavigator } from '@/content/navigation';
import { Icon } from '@/platform/icons';
import { Touchable, useBottomInset } from '@/platform/ui';

import { homeSections, type HomeSectionContent } from './homeSections';
import { useHomeRefresh, type HomeRefresh } from './useHomeRefresh';
import { useRestOfPage, type LaterParts } from './useRestOfPage';

/** The first tab of the home screen: the slider, the latest posts and the section blocks. */
export const HomeTab = memo(function HomeTab() {
  const { restShown, later, latestSettled } = useRestOfPage();
  // The tab counts as shown once all its children are.
  const refresh = useHomeRefresh(restShown);
  const navigator = useNavigator();
  const bottom = useBottomInset();

  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingBottom: 20 + bottom }]}>
      {homeSections.map((section) => {
        // Only the latest posts are drawn at first; the rest follows once they have been painted.
        // The slider's band keeps its place meanwhile, so the posts do not move down.
        if (section.content.kind === 'widget' && !restShown) return null;
        return (
          <Fragment key={section.heading?.text ?? section.content.kind}>
            {section.content.kind === 'slider' ? (
              <View style={styles.sliderBand}>{later ? <later.FeaturedSlider /> : null}</View>
            ) : (
              <View style={styles.section}>
                {section.heading ? (
                  <SectionHeading text={section.heading.text} opens={section.heading.opens} />
                ) : null}
                <SectionContent
                  content={section.content}
                  refresh={refresh}
                  later={later}
                  latestSettled={latestSettled}
                />
              </View>
            )}
            {section.bannerAfter && later ? <later.HomeBanner /> : null}
          </Fragment>
        );
      })}
      {/* Lies over the foot of the page instead of taking room after the last section. */}
      <Touchable
        accessibilityLabel="Refresh"
        onPress={() => navigator.push('home_page', { activeTab: 0 })}
        style={[styles.refresh, { bottom }]}
      >
        <Text style={styles.refreshLabel}>Refresh</Text>
      </Touchable>
    </ScrollView>
  );
});

type SectionContentProps = {
  content: HomeSectionContent;
  refresh: HomeRefresh;
  later: LaterParts | null;
  latestSettled: () => void;
};

function SectionContent({ content, refresh, later, latestSettled }: SectionContentProps) {
  if (content.kind === 'latest') return <HomeLatestList refreshState={refresh} onSettled={latestSettled} />;
  if (content.kind === 'widget' && later)
    return <later.SectionWidget category={content.category} count={content.count} layout={content.layout} />;
  return null;
}

const SectionHeading = memo(function SectionHeading({ text, opens }: { text: string; opens: SceneTarget }) {
  const navigator = useNavigator();
  return (
    <Touchable accessibilityLabel={text} onPress={() => pushTarget(navigator, opens)} style={styles.heading}>
      <Text accessibilityRole="header" style={styles.headingText}>
        {text}
      </Text>
      <Icon family="MaterialIcons" name="arrow-forward" size={24} color="#222" />
    </Touchable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
  // The bottom margin of the last section and 20 of the padding lie under the "Refresh" bar; the
  // rest keeps it above the system's bar.
  content: { paddingTop: 10 },
  sliderBand: { height: 260, overflow: 'hidden', marginBottom: 20 },
  section: { marginHorizontal: 10, marginBottom: 20 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d8d8d8',
    marginBottom: 15,
  },
  headingText: { fontSize: 22, fontWeight: 'bold', color: '#222' },
  refresh: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    paddingVertical: 10,
    alignItems: 'center',
  },
  refreshLabel: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
