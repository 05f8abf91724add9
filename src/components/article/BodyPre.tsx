import type { CustomBlockRenderer } from '@native-html/render';
import { ScrollView, StyleSheet } from 'react-native';

/**
 * Preformatted text and code keep their lines and spaces: a line longer than the column scrolls
 * sideways inside its own block, so nothing is cut at the edge and the article never moves sideways.
 * A poem (the editor's verse block) wraps its long lines instead.
 */
export const BodyPre: CustomBlockRenderer = function BodyPre({ TDefaultRenderer, ...props }) {
  if (props.tnode.classes.includes('wp-block-verse')) return <TDefaultRenderer {...props} />;
  return (
    <ScrollView
      horizontal
      style={styles.block}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator
      testID="pre-scroller"
    >
      <TDefaultRenderer {...props} />
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  block: { flexGrow: 0, backgroundColor: '#f4f4f4', marginBottom: 15 },
  content: { minWidth: '100%' },
});
