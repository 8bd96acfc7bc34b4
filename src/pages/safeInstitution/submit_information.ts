import { computed, proxyRefs, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { hasNoAttachment, newFormAttachments, NO_ATTACHMENT_MESSAGE } from '../../common/attachments';
import {
  createFormAttachments,
  DOCUMENTS_SHOWN,
  type AttachmentDeps,
} from '../../common/attachments-routines';
import { alertThenAnswer } from '../../common/outcome';
import { textOf } from '../../global/record-values';
import { INSTITUTION_PATHS, materialBody, type SafeInstitution } from './institutions';
import { submitInformationRoute } from './routes';

// New material for one institution: up to one document, four pictures and one video, uploaded and
// posted as a new version. The video is uploaded when it is chosen; one whose upload did not
// succeed is uploaded again by the save before the post, so no post claims a video it lacks.

export function submitInformationScreen(g: AppGlobal, _scope: ScreenScope, deps: AttachmentDeps = {}) {
  const state = reactive({
    signleItem: {} as SafeInstitution,
    ...newFormAttachments({ pictures: 4, documents: 1 }),
  });
  const routines = createFormAttachments(g, state, deps, { storagePermission: true });
  const type = computed(() => textOf(state.signleItem.type));

  /** the add; on success the server's message, then the whole reply to the versions screen */
  const postInstitutionMaterial = () =>
    routines.save({
      collect: 'beforeChecks',
      check: () => (hasNoAttachment(state) ? { message: NO_ATTACHMENT_MESSAGE, toast: true } : null),
      path: INSTITUTION_PATHS.add,
      body: () => materialBody(state.signleItem, state),
      then: alertThenAnswer(g, 'refreshList', { holder: routines.guard }),
    });

  return proxyRefs({
    state,
    routines,
    type,
    showDocuments: DOCUMENTS_SHOWN,
    save: postInstitutionMaterial,
    onLoad(query: PageQuery) {
      const extras = submitInformationRoute.extras(g, query);
      // the stored role read again, as each load of this screen does
      g.session.reload();
      state.signleItem = extras.item;
      if (extras.enterType) g.setNavigationBarTitle(extras.enterType);
    },
  });
}
