import { computed, proxyRefs, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { isSuccess } from '../../global';
import { toJson } from '../../global/log';
import { newFormAttachments } from '../../common/attachments';
import { createFormAttachments, documentsShown } from '../../common/attachments-routines';
import { recordOf, textOf } from '../../common/record-values';
import type { ScreenScope } from '../../global/scope';
import { INSTITUTION_PATHS, materialBody, type SafeInstitution } from './institutions';

// New material for one institution: up to one document, four pictures and one video, uploaded and
// posted as a new version. The video is uploaded when it is chosen; one whose upload did not
// succeed is uploaded again by the save before the post.

export const NO_ATTACHMENT = '文件、图片或者视频至少要上传一个，请上传附件';

export function submitInformationScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({
    signleItem: {} as SafeInstitution,
    ...newFormAttachments({ pictures: 4, documents: 1 }),
  });
  const routines = createFormAttachments(g, state);
  const type = computed(() => textOf(state.signleItem.type));

  async function postInstitutionMaterial() {
    const [err, reply] = await g.request(INSTITUTION_PATHS.add, materialBody(state.signleItem, state));
    if (reply) {
      if (!isSuccess(reply)) return g.alert(reply.msg);
      await g.ui.confirm({ title: '温馨提示', message: textOf(reply.msg), showCancel: false });
      scope.answerBelow('refreshList', { ...reply });
    } else if (err) {
      g.alert(toJson(err));
    }
  }

  return proxyRefs({
    state,
    routines,
    type,
    showDocuments: computed(() => documentsShown(g)),
    async save() {
      if (!routines.collectDocuments()) return;
      if (!state.picList.length && !state.fileList.length && !state.videoList.length) {
        return g.toast(NO_ATTACHMENT);
      }
      await routines.uploadAttachmentsThen(postInstitutionMaterial);
    },
    onLoad(query: PageQuery) {
      const extras = recordOf(g.getExtras(query));
      state.signleItem = recordOf(extras.signleItem);
      const title = textOf(extras.enterType);
      if (title) g.setNavigationBarTitle(title);
      if (g.facilities.device.platformName() === 'android') {
        void g.facilities.device.requestPermission('writeExternalStorage').catch(() => false);
      }
    },
  });
}
