import { makeStyles } from '@/platform/scale/scale';

/** The look both log details share. */
export const useDetailStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: '#fff' },
  heading: {
    minHeight: u(24),
    fontSize: u(18),
    fontWeight: 'bold',
    color: '#333',
    paddingHorizontal: u(16),
    paddingTop: u(10),
  },
  date: { minHeight: u(20), fontSize: u(13), color: '#999', paddingHorizontal: u(16), paddingVertical: u(8) },
  body: { flex: 1 },
  reading: { paddingHorizontal: u(16), paddingBottom: u(20) },
  text: { fontSize: u(15), lineHeight: u(24), color: '#333' },
  question: {
    fontSize: u(15),
    lineHeight: u(22),
    fontWeight: '600',
    color: '#333',
    marginTop: u(14),
    marginBottom: u(8),
  },
  answer: { fontSize: u(14), lineHeight: u(22), color: '#666' },
}));
