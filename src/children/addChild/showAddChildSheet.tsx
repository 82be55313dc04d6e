import { Dimensions } from 'react-native';

import { showBottomSheet } from '../../ui/BottomSheet';
import { ChoiceSheet, type Choice } from './ChoiceSheet';
import { CodeEntrySheet } from './CodeEntrySheet';
import { CodeSheet } from './CodeSheet';
import type { AddChildHost } from './linking';
import { i18n } from '../../i18n';

const SHEET_HEIGHT = 300;

/**
 * The add-child choice and the sheet it leads to. Resolves once every sheet has closed,
 * however it closed; the host refetches then.
 */
export async function showAddChildSheet(host: AddChildHost): Promise<void> {
  const choice = await showBottomSheet<Choice>((close) => <ChoiceSheet host={host} close={close} />, {
    label: i18n.t('add_child_how'),
    height: SHEET_HEIGHT,
  });
  if (choice?.kind === 'code') {
    await showBottomSheet(() => <CodeSheet code={choice.code} />, {
      label: i18n.t('add_new_child'),
      height: SHEET_HEIGHT,
    });
  } else if (choice?.kind === 'enter') {
    // Nearly the whole screen, so the keyboard does not cover the field.
    const height = Dimensions.get('window').height - 40;
    await showBottomSheet<void>((close) => <CodeEntrySheet host={host} close={() => close()} />, {
      label: i18n.t('enter_code'),
      height,
    });
  }
}
