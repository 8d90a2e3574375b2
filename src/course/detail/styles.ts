import { makeStyles } from '@/platform/scale';
import { colors, fontSize, fontWeight } from '@/widgets/theme';

/** The look both log details share. */
export const useDetailStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white },
  heading: {
    minHeight: u(24),
    fontSize: u(fontSize.heading),
    fontWeight: fontWeight.bold,
    color: colors.text,
    paddingHorizontal: u(16),
    paddingTop: u(10),
  },
  date: {
    minHeight: u(20),
    fontSize: u(fontSize.footnote),
    color: colors.textMuted,
    paddingHorizontal: u(16),
    paddingVertical: u(8),
  },
  body: { flex: 1 },
  reading: { paddingHorizontal: u(16), paddingBottom: u(20) },
  text: { fontSize: u(fontSize.bodyLarge), lineHeight: u(24), color: colors.text },
  question: {
    fontSize: u(fontSize.bodyLarge),
    lineHeight: u(22),
    fontWeight: fontWeight.semibold,
    color: colors.text,
    marginTop: u(14),
    marginBottom: u(8),
  },
  answer: { fontSize: u(fontSize.body), lineHeight: u(22), color: colors.textSecondary },
}));
