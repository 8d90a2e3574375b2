/** Text drawn over other text, and text running past the phone's edges, in a drawn page. */
export interface TextProblems {
  overlaps: Array<{ a: string; b: string }>;
  outside: string[];
  measured: number;
}

export function findTextProblems(screen: Element, rules: { allowOverlapWithin?: string[] }): TextProblems;
