import { UserFacingError } from '../../../core/network/error_text';

/** The matches read's refusal for want of a profile: the matches screen invites the user to create one. */
export class RoommateProfileRequired extends UserFacingError {
  constructor(options?: ErrorOptions) {
    super('Create your roommate profile first', options);
    this.name = 'RoommateProfileRequired';
  }
}
