import { useTranslation } from 'react-i18next';

import type { Child } from '../../data/models/child';
import { ChildMenu, sameAccount } from '../../ui/ChildMenu';

/**
 * The call and SMS pages' choice of child: their data is keyed by the child's account, and
 * choosing the shown child again does not read it anew.
 */
export function AccountMenu({
  choices,
  selected,
  onSelect,
}: {
  choices: readonly Child[];
  selected: Child;
  onSelect: (child: Child) => void;
}) {
  const { t } = useTranslation();
  return (
    <ChildMenu
      entries={choices}
      selected={selected}
      onSelect={onSelect}
      same={sameAccount}
      label={(name) => `${t('select_child')}: ${name}`}
      look="end"
      ignoreSameChoice
    />
  );
}
