import { User, UserPostgraduate } from '../model/records';

/** The app's static holder: the signed-in user and, for a postgraduate, the profile. */
export class Global {
  /** Empty while nobody is signed in. */
  static user: User = new User();
  static userPostgraduate: UserPostgraduate = new UserPostgraduate();
  /** The home page checks the version only while this is true; it is never set true again. */
  static update = true;

  private constructor() {}
}
