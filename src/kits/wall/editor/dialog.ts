// The post editor dialog's markup, one for every wall: a wall that publishes to groups keeps the
// group choice, the others leave it out.
import dialogMarkup from './dialog.html?raw';

const GROUPS = /<!--groups-->[\s\S]*?<!--\/groups-->/;

export function postEditorMarkup(o: { groups: boolean }): string {
  return o.groups ? dialogMarkup : dialogMarkup.replace(GROUPS, '');
}
