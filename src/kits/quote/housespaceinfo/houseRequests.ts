/** Requests of the house pages. */
import { NetManager } from '../../../core/vesk/net/NetManager';
import { dataOf } from '../../../core/vesk/net/requestAnswer';
import { StringUtils } from '../../../core/utils/StringUtils';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import type { Category } from '../house/bean/Category';
import { TransferSpaceData } from '../bean/TransferSpaceData';

/**
 * Requested alone by loadSpaceCatalogue, and as the second entry of the batch in the 3-D space
 * import.
 */
export const SPACE_LIST_PATH = 'com-vesk-quarn-proposalquotationservice/brQuote/getSpaceList/api';
export const HOUSE_STYLE_PATH = 'com-vesk-quarn-measureservice/measureservice/measure/findSpacesByBusinessCodeForApp';
export const BR_AREA_INFO_PATH = 'com-vesk-quarn-proposalquotationservice/brQuote/getBrAreaInfo/api';

/** The space catalogue; resolves with its categories (none for an empty reply), rejects with the failure text. */
export function loadSpaceCatalogue(loadingClose: CloseFunction): Promise<Category[]> {
  return dataOf((onSuccess, onFail) =>
    NetManager.postData(
      SPACE_LIST_PATH,
      (data) => {
        // The parsing runs inside the success callback, so an exception is caught here and passed
        // to onFail; the caller then sees one kind of rejection for a failed request and for an
        // unreadable catalogue.
        try {
          onSuccess(StringUtils.isEmpty(data) ? [] : TransferSpaceData.transferSpace(data));
        } catch (e) {
          // A thrown value that is not an Error is turned into text, which keeps the rejection a
          // string.
          onFail(e instanceof Error ? e.message : String(e));
        }
      },
      onFail,
      { params: {}, loadingClose },
    ),
  );
}
