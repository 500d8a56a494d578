/** The e-commerce lead form; with a code it edits that lead. */
import { NewClueEditForm } from '../NewClueEditForm';

export function NewDianShangActivity({ code }: { code: string }) {
  return <NewClueEditForm code={code} title="编辑线索" />;
}

export default NewDianShangActivity;
