// Preloaded into the children of scripts/start.mjs: a child whose starter is gone (killed with
// SIGKILL, say) stops as well, so that no server is left holding its port.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.exit(0);
}, 500).unref();
