/** One or several employees from the HR organisation tree, optionally within the user's permission. */
import { EmployeePicker } from './EmployeePicker';
import type { Employee } from '../models/organization';

export function SelectEmployee({ selectMode, selectList, isPermission = false }: { selectMode: number; selectList: Employee[]; isPermission?: boolean }) {
  return <EmployeePicker variant="hr" selectMode={selectMode} selectList={selectList} isPermission={isPermission} />;
}
