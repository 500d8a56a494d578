/** The design-department lead form; with a code it edits that lead. */
import { NewClueEditForm } from '../NewClueEditForm';

export function NewDesignDepartActivity({ code }: { code: string }) {
  return <NewClueEditForm code={code} title="编辑线索" />;
}

export default NewDesignDepartActivity;
