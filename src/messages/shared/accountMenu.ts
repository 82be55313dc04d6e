import type { TFunction } from 'i18next';

import type { Child } from '../../data/models/child';
import type { BarChildMenu } from '../../ui/AppBar';
import { sameAccount } from '../../ui/ChildMenu';

/**
 * The call and SMS pages' choice of child for their bar: their data is keyed by the child's
 * account, and choosing the shown child again does not read it anew.
 */
export function accountMenu(
  t: TFunction,
  choices: readonly Child[],
  selected: Child,
  onSelect: (child: Child) => void,
): BarChildMenu {
  return {
    entries: choices,
    selected,
    onSelect,
    same: sameAccount,
    label: (name) => `${t('select_child')}: ${name}`,
    ignoreSameChoice: true,
  };
}
