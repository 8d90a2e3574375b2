/**
 * The least number of sequential app-server rounds a root's data needs before
 * its content is complete, where that is more than one: a request that needs
 * another's answer is a round after it. A root not listed needs one round if
 * its content waits for an answer, none otherwise.
 */
export const LEAST_ROUNDS: Readonly<Record<string, number>> = {
  // The discussion is asked for with the week the week page's answer names.
  MbctHome: 2,
};
