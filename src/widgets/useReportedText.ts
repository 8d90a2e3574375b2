import { useCallback, useState } from 'react';

/**
 * The text of a field that keeps its own value and reports every change with
 * its position in a list (`report` must be stable). A keystroke then redraws
 * the field alone, not the row or list that holds it.
 */
export function useReportedText(
  initial: string,
  position: number,
  report: (text: string, position: number) => void,
): [string, (next: string) => void] {
  const [text, setText] = useState(initial);
  const onChange = useCallback(
    (next: string) => {
      setText(next);
      report(next, position);
    },
    [report, position],
  );
  return [text, onChange];
}
