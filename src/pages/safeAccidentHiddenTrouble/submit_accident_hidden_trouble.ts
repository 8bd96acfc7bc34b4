import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { newFormAttachments } from '../../common/attachments';
import {
  createFormAttachments,
  DOCUMENTS_SHOWN,
  type AttachmentDeps,
} from '../../common/attachments-routines';
import type { CompanyRecord } from '../../common/org-records';
import { recordOf, textOf } from '../../global/record-values';
import { ORG_PICKER_MODE, selectParentOrganizationRoute } from '../utils/routes';
import {
  ACCIDENT_PATHS,
  accidentAddBody,
  submissionCheck,
  submissionMode,
  TEXT_LIMIT,
} from './accident-records';
import { hazardSubmitRoute } from './routes';

// A new hazard report, in the mode "上报" (reported up for review) or "提交" (handled already). The
// form always starts empty, also when it answers a refused report.

export function submitAccidentHiddenTroubleScreen(
  g: AppGlobal,
  scope: ScreenScope,
  deps: AttachmentDeps = {},
) {
  const form = reactive({
    ...newFormAttachments({ pictures: 4, documents: 4 }),
    mode: submissionMode('上报'),
    company_name: '',
    company_uuid: '',
    description: '',
    result: '',
  });
  const attachments = createFormAttachments(g, form, deps);

  function enterSelectParentOrganization() {
    selectParentOrganizationRoute.open(g, { enterType: ORG_PICKER_MODE.involvedUnit });
  }

  /**
   * Checks, uploads the pictures and documents one at a time (and a video whose upload failed when
   * chosen), then posts; on success the server's message shows and the form goes back. Taps while
   * it runs do nothing.
   */
  const save = () =>
    attachments.save({
      collect: 'afterChecks',
      check: () => submissionCheck({ ...form, pictureCount: form.picList.length }, form.mode),
      path: ACCIDENT_PATHS.add,
      body: () => accidentAddBody(form, form.mode, form),
    });

  return {
    form,
    attachments,
    textLimit: TEXT_LIMIT,
    /** the document tiles show only in the phone app */
    showDocuments: DOCUMENTS_SHOWN,
    enterSelectParentOrganization,
    save,
    onLoad(query: PageQuery) {
      form.mode = submissionMode(hazardSubmitRoute.extras(g, query).signleType);
      g.setNavigationBarTitle(form.mode.title);
      scope.listen('parentOrganization', (row) => {
        const unit = recordOf(row) as CompanyRecord;
        form.company_name = textOf(unit.company_name);
        form.company_uuid = textOf(unit.company_uuid);
      });
    },
  };
}
