import { useTranslation } from 'react-i18next';

import { cutText } from '../../common/shownValues';
import { CustomSwitch } from '../../ui/CustomSwitch';
import { BlockedNumbers } from './blockedNumbers';
import type { BlockedNumbersView } from './useBlockedNumbers';

/** The switch of a number's row: on when the child's phone blocks the number. */
export function BlockSwitch({ number, blocked }: { number: string; blocked: BlockedNumbersView }) {
  const { t } = useTranslation();
  // Without a telephone number (none, or a text longer than any) there is nothing to block.
  if (!BlockedNumbers.canBlock(number)) return null;
  return (
    <CustomSwitch
      value={blocked.isBlocked(number)}
      onChanged={(value) => blocked.toggle(number, value)}
      accessibilityLabel={t('calls_block_switch', { number: cutText(number, 40) })}
    />
  );
}
