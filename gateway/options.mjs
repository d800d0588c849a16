import { parseArgs } from 'node:util';

// A mistyped command line must say what was wrong and what the command takes: the parser's own
// error is a stack trace that names neither.

/**
 * The command's option values; on an unknown option, a missing value or a stray argument it stops
 * the command with the reason and `usage`, and a failing exit.
 */
export function readOptions(options, usage) {
  try {
    return parseArgs({ options }).values;
  } catch (error) {
    if (!String(error?.code).startsWith('ERR_PARSE_ARGS_')) throw error;
    // The parser's first sentence names the option or argument; the rest is advice about `--`.
    console.error(`${error.message.split('. ')[0]}.\nAccepted: ${usage}`);
    process.exit(1);
  }
}

/** The port the text names; anything else stops the command, naming the text. */
export function portOf(text) {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`Not a port to serve on: ${JSON.stringify(text)}`);
    process.exit(1);
  }
  return port;
}
