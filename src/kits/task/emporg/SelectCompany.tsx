/** One or several employees from the signed-in user's company tree (box service). */
import { EmployeePicker } from './EmployeePicker';
import type { Employee } from '../models/organization';

export function SelectCompany({ selectMode, selectList }: { selectMode: number; selectList: Employee[] }) {
  return <EmployeePicker variant="company" selectMode={selectMode} selectList={selectList} />;
}
