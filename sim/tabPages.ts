import { rootDef } from '@/app/roots';
import { pageStack, updatePageProps, type HostPage } from './pages';

/** The property a host sets to 1 each time one of its tab pages shows again, and to 0 while it is covered. */
export const VIEW_APPEAR = 'viewAppear';

function isTabPage(page: HostPage): boolean {
  return page.kind === 'root' && rootDef(page.route)?.reads[VIEW_APPEAR] !== undefined;
}

/**
 * Plays the host's part for roots it shows as tab pages (those that read
 * `viewAppear`): while another page covers one its `viewAppear` is 0, and when
 * it is on top again it becomes 1, as the host's tab page reports becoming
 * visible. A page that is never covered keeps the properties it was opened with.
 */
export function watchTabPages(): () => void {
  let covered = new Set<number>();
  const check = () => {
    const pages = pageStack.get();
    const top = pages[pages.length - 1];
    const nowCovered = new Set<number>();
    for (const page of pages) {
      if (page !== top && isTabPage(page)) {
        nowCovered.add(page.id);
      }
    }
    const changes: Array<[number, 0 | 1]> = [];
    for (const id of nowCovered) {
      if (!covered.has(id)) {
        changes.push([id, 0]);
      }
    }
    if (top && covered.has(top.id)) {
      changes.push([top.id, 1]);
    }
    covered = nowCovered;
    for (const [id, value] of changes) {
      updatePageProps(id, { [VIEW_APPEAR]: value });
    }
  };
  return pageStack.subscribe(check);
}
