/** The rows of the category tree, shared by the picker and the maintenance page. */
import type { ReactNode } from 'react';
import { FORM_DOWN, FORM_UP, THING_DEPT, WORK_CATEGORY_MAIN } from '../../../kits/task/widgets/assets';
import { ImageLRText } from '../../../kits/task/widgets/smallViews';
import { CategoryTree, textOf, type CategoryNode } from './taskRecords';

/**
 * Keeps no state: name, depth, open and selected are read from the node, which is changed in
 * place, so the parent must render again after a change. The indent is 20 per level, so a node of
 * depth 2 starts at 40.
 */
export function CategoryRow({ node, highlight, trailing, onTrailing, onTap }: { node: CategoryNode; highlight: boolean; trailing?: ReactNode; onTrailing?: () => void; onTap: () => void }) {
  const root = CategoryTree.isRoot(node);
  // A leaf gets no arrow, and its `data-arrow` is an empty string; an open parent gets the down
  // arrow, a closed one the up arrow.
  const arrow = CategoryTree.hasChildren(node) ? (node.expand ? FORM_DOWN : FORM_UP) : undefined;
  return (
    <div data-testid="category-row" data-name={textOf(node.object.name)} data-depth={node.depth} data-expand={node.expand} data-arrow={arrow ?? ''} data-selected={node.isSel}>
      <ImageLRText
        indent={node.depth * 20}
        icon={root ? WORK_CATEGORY_MAIN : THING_DEPT}
        arrow={arrow}
        title={textOf(node.object.name)}
        isSel={node.isSel}
        highlight={highlight}
        trailing={trailing}
        onTrailing={onTrailing}
        onTap={onTap}
      />
    </div>
  );
}
