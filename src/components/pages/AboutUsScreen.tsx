/*
 * Draws a fixed header with the paragraphs scrolling below it, all inside a drawer host that holds
 * the side menu. The host wraps the whole page, header included, because the header's menu button
 * is what opens that drawer.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DrawerHost } from '@/components/menus/DrawerHost';
import { SideMenu } from '@/components/menus/SideMenu';
import { useBottomInset } from '@/platform/ui';

import { aboutParagraphs } from './aboutText';
import { MenuHeader } from './MenuHeader';

/** Scene `about_us`: two paragraphs about the paper. */
export function AboutUsScreen() {
  // Added to the 20 of padding inside the scrolled content, so an inset of 34 gives 54 and the
  // last line can be scrolled clear of the screen's bottom edge.
  const bottom = useBottomInset();
  return (
    <DrawerHost menu={<SideMenu />}>
      <View style={styles.page}>
        <MenuHeader title="About Us" />
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 20 + bottom }]}>
          {aboutParagraphs.map((text, index) => (
            <Text key={index} style={styles.paragraph}>
              {text}
            </Text>
          ))}
        </ScrollView>
      </View>
    </DrawerHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
  content: { paddingHorizontal: 15 },
  paragraph: { marginTop: 20, textAlign: 'justify', fontSize: 16, lineHeight: 24, color: '#333' },
});
