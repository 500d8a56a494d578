import { startTransition, useEffect, useReducer, useState } from 'react';
import { StringUtils } from '../../utils/StringUtils';
import { Avatar } from './CustomerPhotoUntls';
import { CustomerIconViewVm } from './CustomerIconViewVm';

export interface CustomerIconViewProps {
  /** The lead (business) code of the lookup. */
  code: string | null | undefined;
  name: string;
  size: number;
  sex?: string | null;
  iconUrl?: string | null;
  fontSize?: number;
  right?: number;
}

/**
 * The round avatar of a lead item: the photo when known, else the name's first character on a
 * disc coloured by sex. It shows what the lookup of the lead's customer finds (photo, sex, name);
 * what the caller passes stands until the lookup answers, and for good when it fails or finds
 * nothing, value by value.
 */
export function CustomerIconView({ code, name, size, sex, iconUrl, fontSize = 18, right = 15 }: CustomerIconViewProps) {
  // One view-model (and one lookup) for each mount of the avatar and each code it is handed.
  const [vm, setVm] = useState(() => new CustomerIconViewVm(code));
  const current = vm.code === code && !vm.disposed ? vm : null;
  useEffect(() => {
    if (vm.code !== code || vm.disposed) {
      setVm(new CustomerIconViewVm(code));
      return;
    }
    return () => vm.dispose();
  }, [vm, code]);
  // The customer's answer redraws the avatar in a low-priority render: one that React batches
  // with the other avatars answered meanwhile and interrupts for anything else. A synchronous
  // redraw for each answer (as a store subscription gives) would render in the task that handles
  // the reply, together with whatever the list had pending (rows a scroll mounts): a long task.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!current) return;
    const onChange = () => startTransition(redraw);
    current.addListener(onChange);
    // an answer that came before this subscription
    if (current.customer) onChange();
    return () => current.removeListener(onChange);
  }, [current]);
  const found = current?.customer;
  const photo = !StringUtils.isEmpty(found?.iconUrl) ? found?.iconUrl : iconUrl;
  const sexCode = !StringUtils.isEmpty(found?.sex) ? found?.sex : sex;
  const shownName = !StringUtils.isEmpty(found?.name) ? found!.name! : name;
  return <Avatar url={photo} woman={sexCode === 'sex_woman' || sexCode === '女'} name={shownName} size={size} fontSize={fontSize} right={right} />;
}
