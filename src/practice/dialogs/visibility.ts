/** Who may read a log, as the server codes it in `status`: "1" everyone, "0" only the writer. */
export type VisibilityCode = '1' | '0';

export const PUBLIC_LABEL = '公开';
export const PRIVATE_LABEL = '私密';

export function visibilityCode(isPublic: boolean): VisibilityCode {
  return isPublic ? '1' : '0';
}

export function visibilityLabel(isPublic: boolean): string {
  return isPublic ? PUBLIC_LABEL : PRIVATE_LABEL;
}
