import { useTranslation } from 'react-i18next';

import { CustomSwitch } from '../../ui/CustomSwitch';
import { withoutBlanks } from '../../docstore/fields';
import type { BlockedNumbersView } from './useBlockedNumbers';

/** The switch of a number's row: on when the child's phone blocks the number. */
export function BlockSwitch({ number, blocked }: { number: string; blocked: BlockedNumbersView }) {
  const { t } = useTranslation();
  // Without a number there is nothing to block.
  if (withoutBlanks(number) === '') return null;
  return (
    <CustomSwitch
      value={blocked.isBlocked(number)}
      onChanged={(value) => blocked.toggle(number, value)}
      accessibilityLabel={t('calls_block_switch', { number })}
    />
  );
}
