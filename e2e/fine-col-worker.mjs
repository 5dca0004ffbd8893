// Loaded into the stand-in server of a browser-test worker: the worker holds the other end of stdin,
// and when it goes, for whatever reason, the server goes too.
process.stdin.on('end', () => process.exit(0));
process.stdin.on('error', () => process.exit(0));
process.stdin.resume();
