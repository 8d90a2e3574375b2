import React, { memo, useCallback } from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { ChevronRightIcon } from '@/widgets/icons';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import {
  endTimeText,
  groupHeading,
  HEADING_HEIGHT,
  mindfulnessLine,
  RECORD_HEIGHT,
  type FootprintRecord,
} from './rules';

/** A date's heading. */
export const DateHeading = memo(function DateHeading({ date }: { date: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.heading} role="heading">
      {groupHeading(date)}
    </Text>
  );
});

export interface PracticeRowProps {
  date: string;
  record: FootprintRecord;
  onOpen: (record: FootprintRecord) => void;
}

/** One practice: when it ended, its name and its mindfulness time; a tap opens its report. */
export const PracticeRow = memo(function PracticeRow({ date, record, onOpen }: PracticeRowProps) {
  const styles = useStyles();
  const open = useCallback(() => onOpen(record), [record, onOpen]);
  const time = endTimeText(record.endTime);
  const name = record.name ?? '';
  const line = mindfulnessLine(record);
  return (
    <View style={styles.slot}>
      <Touch label={`${groupHeading(date)} ${time} ${name}，${line}`} onPress={open} style={styles.card}>
        <Text style={styles.time}>{time}</Text>
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.line}>{line}</Text>
        </View>
        <ChevronRightIcon scaled size={13} color={colors.faint} />
      </Touch>
    </View>
  );
});

const useStyles = makeStyles(u => ({
  heading: {
    height: u(HEADING_HEIGHT),
    lineHeight: u(HEADING_HEIGHT),
    paddingHorizontal: u(15),
    fontSize: u(fontSize.large),
    fontWeight: fontWeight.bold,
    color: colors.text,
  },
  slot: { height: u(RECORD_HEIGHT), paddingHorizontal: u(15), paddingBottom: u(10) },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(15),
    borderRadius: u(8),
    backgroundColor: colors.white,
  },
  time: { width: u(52), fontSize: u(fontSize.bodyLarge), color: colors.text },
  lines: { flex: 1, marginHorizontal: u(10) },
  name: { fontSize: u(fontSize.bodyLarge), fontWeight: fontWeight.bold, color: colors.text },
  line: { marginTop: u(4), fontSize: u(fontSize.footnote), color: colors.textSecondary },
}));
