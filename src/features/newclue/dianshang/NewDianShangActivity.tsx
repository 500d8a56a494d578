/** The e-commerce lead form ("newcluesdian"); with a code it edits that lead. */
import { NewClueEditForm } from '../NewClueEditForm';

export function NewDianShangActivity({ code, tag }: { code?: string | null; tag?: string | null }) {
  return <NewClueEditForm source="dianshang" code={code} tag={tag} />;
}

export default NewDianShangActivity;
