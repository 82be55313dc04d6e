import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgs } from '../../ui/assets';
import { sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { BlockSwitch } from '../shared/BlockSwitch';
import type { BlockedNumbersView } from '../shared/useBlockedNumbers';
import {
  callDay,
  callMinute,
  callTime,
  callTypeIcon,
  groupTitle,
  type CallGroup,
  type CallIconName,
} from './callGroups';

function useCallTypeLabel(icon: CallIconName): string {
  const { t } = useTranslation();
  if (icon === 'call-out') return t('calls_outgoing');
  if (icon === 'call-rejected') return t('calls_rejected');
  return t('calls_incoming');
}

/** One group of calls: the latest call's data, with the count from two calls on. */
export const CallRow = memo(function CallRow({
  group,
  blocked,
}: {
  group: CallGroup;
  blocked: BlockedNumbersView;
}) {
  const { t } = useTranslation();
  const call = group.first;
  const icon = callTypeIcon(call.call_type);
  const typeLabel = useCallTypeLabel(icon);
  return (
    <View style={styles.row} testID="call-row">
      <View accessible accessibilityRole="image" accessibilityLabel={typeLabel} testID={`call-icon-${icon}`}>
        <SvgXml xml={svgs[icon]} width={sw(26)} height={sw(26)} />
      </View>
      <View style={styles.who}>
        <Text style={styles.name} numberOfLines={1}>
          {groupTitle(group, t('calls_unknown'))}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {call.number}
        </Text>
        <Text style={styles.detail}>{callDay(call.timestamp, t('unknown_date'))}</Text>
      </View>
      <View style={styles.when}>
        <Text style={styles.time}>{callTime(call.timestamp)}</Text>
        <Text style={styles.detail}>{callMinute(call.duration, { minutes: t('m'), seconds: t('s') })}</Text>
      </View>
      <View style={styles.switch}>
        <BlockSwitch number={call.number} blocked={blocked} />
      </View>
    </View>
  );
});

export const rowStyles = StyleSheet.create({
  separator: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.black,
    marginHorizontal: sw(16),
  },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    paddingVertical: sw(10),
    gap: sw(10),
  },
  who: { flex: 1 },
  name: { fontSize: sp(16), fontWeight: '600', color: colors.black },
  detail: { fontSize: sp(12), color: colors.grey, marginTop: sw(1) },
  when: { alignItems: 'flex-end' },
  time: { fontSize: sp(15), color: colors.black },
  switch: { width: 60, alignItems: 'flex-end' },
});
