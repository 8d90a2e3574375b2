/** The screens of the MBCT home's own stack and their parameters. */
export type MbctParams = {
  /** The course home. */
  MbctHome: Record<string, never>;
  /** The eight-week overview of the course, opened from the week badge. */
  overview: { week?: number; columnId: number };
};
