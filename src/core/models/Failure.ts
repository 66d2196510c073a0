// The failure value of every service and the standard texts built from an
// HTTP status (or a caught error) and the call-site code.
import { answeredStatus, wasRaised, type Miss } from '../../lib/wire';

export class Failed {
  constructor(readonly message: string) {}
}

const WRONG_LOGIN = 'username atau password yang anda masukan salah (';
const TIMED_OUT = 'waktu habis silahkan coba lagi (';
const GENERAL = 'Telah terjadi kesalahn silahkan coba lagi (';

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

export class Failure {
  /** Only whole-number statuses pick the special prefixes; a status as text is general. */
  static fromError(error: unknown, code: number): Failed {
    const prefix = error === 403 ? WRONG_LOGIN : error === 502 ? TIMED_OUT : GENERAL;
    return new Failed(`${prefix}${code}${textOf(error)})`);
  }

  /** For answers: the status the answer carried; null when none came or the client raised it. */
  static ofAnsweredStatus(code: number): (miss: Miss) => Failed {
    return (miss) => Failure.fromError(answeredStatus(miss), code);
  }

  /** For answers: a status that came back as an answer, else the caught error itself. */
  static ofStatusOrError(code: number): (miss: Miss) => Failed {
    return (miss) => Failure.fromError(miss.kind === 'status' && !wasRaised(miss) ? miss.status : miss.error, code);
  }
}
