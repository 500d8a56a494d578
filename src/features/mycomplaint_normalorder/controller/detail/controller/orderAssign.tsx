/**
 * Assigning an order: the people picker with the order's tag, and on its "确定" the assignment
 * (one in flight at a time, through the 200 ms wait). A successful assignment closes the picker
 * with true; the promise gives the picker's result (true, "backAction" or nothing).
 */
import type { JsonMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import { MyLog } from '../../../../../core/utils/MyLog';
import { SubmitGuard } from '../../../../../core/utils/guardedSubmit';
import { Collaborator } from '../../../../../kits/risk/views/sheet/Collaborator';
import { ComplainApi, COMPLAIN_TYPE, str, submitWrite } from '../../../../../kits/complaint/complainApi';

/** The assignment's user list: each chosen person's code with `fromType` "2", in order. */
export function userListOf(people: readonly JsonMap[]): JsonMap[] {
  return people.map((p) => ({ code: str(p, 'userCode'), fromType: '2' }));
}

export function pickerTag(complainType: unknown): string {
  return complainType === COMPLAIN_TYPE ? 'complainTag' : 'questionTag';
}

export async function assignOrder(record: JsonMap): Promise<unknown> {
  const guard = new SubmitGuard();
  const result = await Navigator.push<unknown>(
    <Collaborator
      chosenList={[]}
      projectCode={str(record, 'projectCode')}
      tag={pickerTag(record.complainType)}
      code={str(record, 'code')}
      callBack={(people) => {
        MyLog.print_org(`选择的人员:${JSON.stringify(people)}`);
        // the picker stays open until the assignment is saved; then it closes with true (the page
        // the tap was on, the top one: also once it went while the assignment was sent)
        guard.bindRoute(Navigator.routes().filter((r) => r.kind === 'page').at(-1) ?? null);
        submitWrite((start, opts) => guard.run(start, opts), ComplainApi.allot, { code: str(record, 'code'), userList: userListOf(people) }, () => void guard.close(true));
      }}
    />,
  );
  guard.dispose();
  MyLog.print_org(`分派返回:${JSON.stringify(result ?? null)}`);
  return result;
}
