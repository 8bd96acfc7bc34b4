import { defineRoute, ITEM_KEY } from '../../global/route';
import { recordOf } from '../../global/record-values';
import { isRecordTypeLabel, type RecordTypeLabel, type SafetyRecord } from './safety-records';

export const safetyProductionRecordRoute = defineRoute(
  '/pages/safetyProductionRecord/safety_production_record',
);

/** `signleItem`: the list row, whole */
export const recordDetailRoute = defineRoute<{ item: SafetyRecord }>(
  '/pages/safetyProductionRecord/safety_production_record_detail',
  {
    read: (x) => ({ item: recordOf(x[ITEM_KEY]) as SafetyRecord }),
    write: (e) => ({ [ITEM_KEY]: e.item }),
  },
);

/** `signleItem.recordType`: one of the six kinds; any other text (or none) leaves the kind unset */
export const recordFormRoute = defineRoute<{ recordType: RecordTypeLabel | '' }>(
  '/pages/safetyProductionRecord/safety_production_record_edit',
  {
    read: (x) => {
      const kind = recordOf(x[ITEM_KEY]).recordType;
      return { recordType: isRecordTypeLabel(kind) ? kind : '' };
    },
    write: (e) => ({ [ITEM_KEY]: { recordType: e.recordType } }),
  },
);
