/**
 * Runs `apply`, which sets state from an answer that has just arrived (the
 * host's, the server's), so that what it changes is committed before the next
 * frame is drawn. Answers arrive outside any event, where React would render
 * their updates in a task of its own scheduler, and the browser may draw the
 * frame in progress first: the answer would then show a frame late.
 */
export type CommitBeforeFrame = (apply: () => void) => void;
