/** The signed-in user's followed colleagues and the answer to a follow request. */
import { checkOnly, objectOf, text } from '../../../kits/task/models/typedJson';

export class FollowUser {
  constructor(public targetUserCode?: string) {}

  static fromJson(json: unknown): FollowUser {
    return new FollowUser(text(objectOf(json, 'followed entry'), 'targetUserCode'));
  }
}

export class FollowSuc {
  /** "follow": the follow took effect at once; anything else: an application was sent. */
  type?: string;

  static fromJson(json: unknown): FollowSuc {
    const m = objectOf(json, 'follow reply');
    const f = new FollowSuc();
    f.type = text(m, 'type');
    checkOnly(m, { id: 'int' });
    return f;
  }
}
