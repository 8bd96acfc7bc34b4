import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { ATTACHMENT_FIELDS, attachmentTextsOf, newDisplayAttachments } from '../../common/attachments';
import { createDisplayAttachments } from '../../common/attachments-routines';
import type { InfoRow } from '../../common/unit-rows';
import { versionDetailRows, type InstitutionVersion, type SafeInstitution } from './institutions';
import { institutionDetailRoute } from './routes';

// One piece of institution material, read only: a version from the versions screen, or an
// institution's released material from the list. Documents without stored names read "文件1", ...

export function safeInstitutionDetailScreen(g: AppGlobal) {
  const state = reactive({
    signleItem: {} as InstitutionVersion | SafeInstitution,
    rows: [] as InfoRow[],
    ...newDisplayAttachments(),
  });
  const routines = createDisplayAttachments(g, state);

  return {
    state,
    routines,
    onLoad(query: PageQuery) {
      state.signleItem = institutionDetailRoute.extras(g, query).item;
      state.rows = versionDetailRows(state.signleItem);
      routines.splitAttachmentUrls(
        attachmentTextsOf(state.signleItem, ATTACHMENT_FIELDS.InstitutionVersion),
        'numberedWhenUnnamed',
      );
    },
  };
}
