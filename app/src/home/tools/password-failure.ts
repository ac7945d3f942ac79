import { NelvoraException } from '../../core/nelvora-exception';

export type PasswordFailure =
  'wrongCurrent' | 'refused' | 'signInAgain' | 'noAnswer' | 'notChanged';

/** Which failure text a refused or failed password change is shown with. */
export function passwordFailure(error: unknown): PasswordFailure {
  if (!(error instanceof NelvoraException)) return 'notChanged';
  switch (error.status) {
    case 406:
      return 'wrongCurrent';
    case 422:
      return 'refused';
    case 401:
    case 403:
      return 'signInAgain';
    case undefined:
      return 'noAnswer';
    default:
      return 'notChanged';
  }
}
