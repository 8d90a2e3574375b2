import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { Image } from '@/platform/image';
import placeholder from '@assets/course_placeholder.png';
import { makeStyles } from '@/platform/scale';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { coursePicture, timeLines } from './rules';

export interface CourseSummaryProps {
  title: string | undefined;
  /** As received: the first element's `headImg` is the picture. */
  teachers: unknown;
  /** As received: each element's `name` is a line. */
  times: unknown;
}

/** The course: its picture, title and class dates. Without a teacher's picture a placeholder shows. */
export const CourseSummary = memo(function CourseSummary({ title, teachers, times }: CourseSummaryProps) {
  const styles = useStyles();
  const picture = coursePicture(teachers);
  return (
    <View style={styles.summary}>
      <Image
        source={picture ?? placeholder}
        style={styles.picture}
        resizeMode="cover"
        accessible
        accessibilityRole="image"
        accessibilityLabel={title ? `${title}的课程图片` : '课程图片'}
      />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {title ?? ''}
        </Text>
        <Text style={styles.label}>时间</Text>
        {timeLines(times).map((line, index) => (
          // The dates come as the course lists them, and two may read alike: the place keeps keys apart.
          <Text key={`${index}-${line}`} style={styles.time}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
});

const useStyles = makeStyles(u => ({
  summary: { flexDirection: 'row', padding: u(15), backgroundColor: colors.white },
  picture: { width: u(102), height: u(120), borderRadius: u(4), backgroundColor: colors.panelGrey },
  body: { flex: 1, marginLeft: u(12) },
  title: { fontSize: u(fontSize.large), fontWeight: fontWeight.bold, color: colors.text, lineHeight: u(22) },
  label: { fontSize: u(fontSize.footnote), color: colors.textMuted, marginTop: u(10), marginBottom: u(4) },
  time: { fontSize: u(fontSize.footnote), color: colors.textSecondary, lineHeight: u(20) },
}));
