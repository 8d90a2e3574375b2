// Runs the browser tests under e2e/ (none yet).
console.log('e2e: no browser tests yet');
