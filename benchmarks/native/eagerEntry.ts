// The native entry as it was before roots were lazy: every root registered,
// and every root's screen module run at start (what importing every screen
// into the root table did).
import { registerRoots } from '@/app/register';
import { rootDef, rootNames } from '@/app/roots';

registerRoots();
for (const name of rootNames()) {
  rootDef(name)?.screen();
}
