/**
 * Roots whose screen keeps moving once drawn, with what moves. The open
 * benchmark compares the phone's pixels after an opening with its static
 * floor's; a root that draws other pixels fails its row unless it is listed
 * here (a looping animation is the one expected cause of a difference).
 */
export const ANIMATED: Readonly<Record<string, string>> = {
  FormalPracticeOtherRead: 'the start button pulses (1.5 s a beat)',
  practiceGuide: 'the tap-me ring pulses and the hand bobs',
  overview: 'the hand bobs (1.5 s a beat)',
  MbctHome: 'the recommended materials advance every 3 s',
  RecommendVideo: "the video's loading spinner turns (no video loads in the benchmark)",
};
