import { useContentWidth, type CustomBlockRenderer, type TNode } from '@native-html/render';
import { ScrollView, StyleSheet } from 'react-native';

// The narrowest a column of a table is laid out; a table of more columns than fit scrolls sideways.
export const minTableColumnWidth = 110;

const rowGroups = new Set(['thead', 'tbody', 'tfoot']);
const cells = new Set(['td', 'th']);

/** The most cells any row of the table has. */
export function tableColumns(table: TNode): number {
  const rows = table.children.flatMap((child) =>
    child.tagName === 'tr' ? [child] : rowGroups.has(child.tagName ?? '') ? child.children : [],
  );
  return rows.reduce(
    (most, row) => Math.max(most, row.children.filter((cell) => cells.has(cell.tagName ?? '')).length),
    0,
  );
}

/**
 * A table whose columns fit is laid out in the column as the HTML view does it; a wider one keeps
 * its columns readable and scrolls sideways inside its own block.
 */
export const BodyTable: CustomBlockRenderer = function BodyTable({ TDefaultRenderer, ...props }) {
  const contentWidth = useContentWidth();
  const width = tableColumns(props.tnode) * minTableColumnWidth;
  if (width <= contentWidth) return <TDefaultRenderer {...props} />;
  return (
    <ScrollView horizontal style={styles.block} showsHorizontalScrollIndicator testID="table-scroller">
      <TDefaultRenderer {...props} style={[props.style, { width }]} />
    </ScrollView>
  );
};

const styles = StyleSheet.create({ block: { flexGrow: 0 } });
