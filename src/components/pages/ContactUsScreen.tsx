/*
 * Draws a fixed contact page: a card with the contact lines on top and a list of tappable account
 * rows below. All the content comes from `contactRows`, so adding or reordering a line or an
 * account is done there and needs no change here. The screen keeps no state of its own. The header
 * sits inside the drawer host because its menu button opens the drawer that surrounds it, and only
 * the part below the header scrolls.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DrawerHost } from '@/components/menus/DrawerHost';
import { SideMenu } from '@/components/menus/SideMenu';
import { Icon } from '@/platform/icons';
import { openUrl } from '@/platform/linking';
import { Touchable, useBottomInset } from '@/platform/ui';

import { contactLines, followRows } from './contactRows';
import { MenuHeader } from './MenuHeader';

/** Scene `contact_us`: the corporate office's address and the paper's accounts. */
export function ContactUsScreen() {
  // The first entry is split off to be drawn as a heading; the rest become plain lines in their
  // given order. A new line put at the front of `contactLines` would therefore take over the
  // heading style.
  const [heading, ...lines] = contactLines;
  // Goes in as padding of the scrolled content, not of the page, so the card's end can be scrolled
  // clear of the bottom inset.
  const bottom = useBottomInset();
  return (
    <DrawerHost menu={<SideMenu />}>
      <View style={styles.page}>
        <MenuHeader title="Contact Us" />
        <ScrollView contentContainerStyle={{ paddingBottom: bottom }}>
          <View style={styles.card}>
            <Text accessibilityRole="header" style={styles.heading}>
              {heading}
            </Text>
            {/* Plain text: the number and the address are not links. */}
            {/* Keyed by place: two settings may well have the same text. */}
            {lines.map((line, index) => (
              <Text key={index} style={styles.plain}>
                {line}
              </Text>
            ))}
            <View style={styles.rule} />
            <Text accessibilityRole="header" style={styles.heading}>
              Follow Us
            </Text>
            {followRows.map((row) => (
              <Touchable
                key={row.label}
                accessibilityLabel={row.label}
                onPress={() => openUrl(row.url)}
                style={styles.follow}
              >
                <View style={styles.glyph}>
                  <Icon family={row.glyph.family} name={row.glyph.name} size={24} color={row.color} />
                </View>
                <Text style={styles.followLabel}>{row.label}</Text>
              </Touchable>
            ))}
          </View>
        </ScrollView>
      </View>
    </DrawerHost>
  );
}

/**
 * `glyph` has a fixed width of 32 around icons of size 24, so the labels start at the same place
 * whatever the shape of the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    marginBottom: 10,
    paddingHorizontal: 15,
    paddingBottom: 20,
    backgroundColor: '#fff',
    borderRadius: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  heading: { fontWeight: 'bold', fontSize: 18, color: '#34495e', marginVertical: 10 },
  plain: { color: '#7f8c8d' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#d7d7d7', marginTop: 15 },
  follow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  glyph: { width: 32 },
  followLabel: { fontSize: 16, color: '#34495e', textAlign: 'left' },
});
