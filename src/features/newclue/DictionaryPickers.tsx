/**
 * The landing-platform ("着陆平台") and conversion-tool ("转化工具") pickers of the e-commerce
 * form: one host dictionary each in an A-Z list. Each pops with {code, name} of the tapped item,
 * or with nothing.
 */
import { BaseBodyNormal } from '../../core/utils/ViewUtils';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { AzPickList } from './AzPickList';
import { DictionaryPickVm, LAND_PLATFORM, TRANSFORM_TOOL, type DictionaryPicker } from './DictionaryPickVm';

function DictionaryPickPage({ picker }: { picker: DictionaryPicker }) {
  const vm = useOwnedNotifier(
    () => new DictionaryPickVm(picker),
    (m) => m.initState(),
  );
  return <BaseBodyNormal appbarTitle={picker.title} body={<AzPickList vm={vm} empty={vm.isEmpty} />} />;
}

export function LandPlatformActivity() {
  return <DictionaryPickPage picker={LAND_PLATFORM} />;
}

export function TransformToolActivity() {
  return <DictionaryPickPage picker={TRANSFORM_TOOL} />;
}
