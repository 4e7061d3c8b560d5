/**
 * Options for the worker threads that run our TypeScript modules. The pool loads a module with
 * require() first and import() when that fails; Node 24's require() of an ES module inside a
 * worker aborts the whole process now and then (an assertion in its module facade), so require()
 * is turned off there and the pool goes straight to import(). The parent's own options are not
 * passed on: some are process-wide, which a worker refuses, and the modules need none.
 */
export const WORKER_EXEC_ARGV = ['--no-experimental-require-module'];
