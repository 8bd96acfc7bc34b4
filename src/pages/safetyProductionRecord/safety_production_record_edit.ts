import { computed, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { newFormAttachments } from '../../common/attachments';
import {
  createFormAttachments,
  documentsShown,
  type AttachmentDeps,
} from '../../common/attachments-routines';
import { recordOf, rowsOf, textOf } from '../../global/record-values';
import { latestOnly, runSave, successOf, type Problem } from '../../common/outcome';
import type { SelectorOption } from '../../components/selector-option';
import type { ScreenScope } from '../../global/scope';
import type { AnswerName } from '../../global/answers';
import { PROBLEM_PATHS } from '../myRectificationQuest/rectification-tasks';
import { createTaskDraft } from '../myRectificationQuest/task-draft';
import type { CompanyRecord, UserRecord } from '../../common/org-records';
import { groupNumbers, personLine, teamLine } from './checklist';
import {
  ALL_TEMPLATES,
  failedItems,
  problemBlockShown,
  recordCheck,
  templateForUnit,
  type TemplateChoice,
} from './record-form-rules';
import {
  GROUP_HEADINGS,
  RECORD_ADD_PATH,
  TEMPLATE_INDEX_PATH,
  TEMPLATE_LABELS,
  firstGroupTypeOf,
  groupItems,
  isRecordTypeLabel,
  newCheckItemRow,
  recordAddBody,
  recordTimeLabel,
  recordTypeCode,
  recordTypesFor,
  templateBody,
  templateCodeOf,
  type CheckItemRow,
  type CheckTemplateItem,
  type RecordTemplateLabel,
  type RecordType,
  type RecordTypeCode,
  type RecordTypeLabel,
  type YesNoAnswer,
} from './safety-records';
import { recordFormRoute } from './routes';
import {
  ORG_PICKER_MODE,
  selectParentOrganizationRoute,
  selectSecurityOfficePersonRoute,
  selectTeamInfoRoute,
} from '../utils/routes';

// The form of a new safety production record. A safety check on a standard checklist whose items
// fail also issues a rectification task for them, once the record is stored.

/** Shown once the record is stored: its fields are locked, and "提交" only raises the task again. */
export const RECORD_SAVED_NOTE = '记录已保存，再次提交仅下发整改任务';

/** a checklist group: 2 the first, 3 the second (as the answer handlers are named) */
export type ItemGroup = 2 | 3;
type PickerTarget = { group: ItemGroup; index: number } | 'target' | null;

export function safetyProductionRecordEditScreen(
  g: AppGlobal,
  scope: ScreenScope,
  deps: AttachmentDeps = {},
) {
  const state = reactive({
    recordType: '' as RecordTypeLabel | '',
    record_type: '' as RecordTypeCode | '',
    recordTypeList: [] as RecordType[],
    role_id: 0,
    company_name: '',
    company_uuid: '',
    company_type: '',
    record_time: '',
    template_type: '' as RecordTemplateLabel | '',
    template_type_id: '2',
    template_typeList: [...ALL_TEMPLATES] as RecordTemplateLabel[],
    dataList2: [] as CheckItemRow[],
    dataList3: [] as CheckItemRow[],
    /** the template whose items the two groups hold; "" before the first load */
    loadedTemplate: '',
    remark: '无',
    velmoFlag: false,
    target_name: '',
    target_id: '' as unknown,
    deadline: '',
    content: '',
    /** the record is stored: its own fields are locked, and a further "提交" only raises the task */
    recordPosted: false,
    /** the list picker last opened (its options stay while it closes); it answers only while shown */
    picker: null as 'kind' | 'template' | null,
    pickerShown: false,
    dateTimePickerShown: false,
    deadlinePickerShown: false,
    ...newFormAttachments({ pictures: 4, documents: 4 }),
  });
  const attachments = createFormAttachments(g, state, deps);
  let pickerTarget: PickerTarget = null;
  // the problem block's task: its fields are the state's own
  const task = createTaskDraft(g, state, {
    beforePersonPicker: () => {
      pickerTarget = 'target';
    },
  });
  const latestTemplate = latestOnly();

  const blockShown = () => problemBlockShown(state);

  const layout = computed(() => {
    const kind = state.recordType;
    const check = kind === '安全检查';
    const custom = state.template_type === TEMPLATE_LABELS['1'];
    const standard = check && !custom;
    const checklist =
      check && state.template_type === TEMPLATE_LABELS['2']
        ? { headings: GROUP_HEADINGS['2'], party: 'person' as const }
        : check && state.template_type === TEMPLATE_LABELS['3']
          ? { headings: GROUP_HEADINGS['3'], party: 'team' as const }
          : null;
    const documents =
      check && custom
        ? { title: '检查表', note: '请上传检查记录表文件', limit: 1, plain: true }
        : kind === '教育培训及考核' || kind === '综合应急救援演练' || kind === '专项应急救援演练'
          ? { title: '记录表', note: '请上传记录表文件', limit: 1, plain: true }
          : kind === '消防设施及通道' || kind === '安全风险'
            ? { title: '文档', note: '', limit: state.fileListTotal, plain: false }
            : null;
    return {
      timeLabel: recordTimeLabel(kind),
      showTemplate: check,
      checklist,
      /** the record's own attachment blocks and the "附件" note */
      recordAttachments: !standard,
      documents,
      showDocuments: documentsShown(g),
      problemBlock: blockShown(),
    };
  });

  const rows = computed(() => {
    const party = layout.value.checklist?.party ?? 'person';
    const [n2, n3] = groupNumbers(state.dataList2.length, state.dataList3.length);
    const view = (r: CheckItemRow, number: string) => ({
      number,
      name: textOf(r.item_name),
      party: party === 'person' ? personLine(r.name, r.phone) : teamLine(r.team_name),
      answer: r.key3,
    });
    return [state.dataList2.map((r, i) => view(r, n2[i])), state.dataList3.map((r, i) => view(r, n3[i]))];
  });

  function recomputeFailed() {
    const f = failedItems(state.dataList2, state.dataList3);
    state.velmoFlag = f.velmoFlag;
    state.content = f.content;
  }

  /** Loads the items of the current template; an older load's reply is dropped. */
  function getSafetyTemplateIndex(): Promise<void> {
    const code = state.template_type_id;
    return latestTemplate(
      () => g.request(TEMPLATE_INDEX_PATH, templateBody(code)),
      (result) => {
        const reply = successOf(g, result);
        // the rows of a stored record stay as they were sent
        if (!reply || state.recordPosted) return;
        const items = rowsOf<CheckTemplateItem>(reply.data).filter((r) => r && typeof r === 'object');
        const [first, second] = groupItems(items.map(newCheckItemRow), firstGroupTypeOf(code));
        state.dataList2 = first;
        state.dataList3 = second;
        state.loadedTemplate = code;
        recomputeFailed();
      },
    );
  }

  function applyTemplate(t: Pick<TemplateChoice, 'code' | 'label' | 'loads'>) {
    state.template_type_id = t.code;
    state.template_type = t.label;
    if (t.loads) void getSafetyTemplateIndex();
  }

  function clearChosenFiles() {
    state.picList = [];
    state.fileListAll = [];
  }

  const rowAt = (t: PickerTarget) =>
    t && t !== 'target' ? (t.group === 2 ? state.dataList2 : state.dataList3)[t.index] : undefined;

  const answers: Partial<Record<AnswerName, (payload: unknown) => void>> = {
    parentOrganization(payload) {
      if (state.recordPosted) return;
      const unit = recordOf(payload) as CompanyRecord;
      state.company_name = textOf(unit.company_name);
      state.company_uuid = textOf(unit.company_uuid);
      state.company_type = textOf(unit.company_type);
      const t = templateForUnit(state.company_type);
      state.template_typeList = t.offered;
      applyTemplate(t);
    },
    person(payload) {
      if (pickerTarget === 'target') {
        task.takePerson(payload);
        return;
      }
      const person = recordOf(payload) as UserRecord;
      const row = rowAt(pickerTarget);
      if (!row || state.recordPosted) return;
      row.name = textOf(person.name);
      row.phone = textOf(person.account);
      row.user_uuid = textOf(person.user_uuid);
    },
    team(payload) {
      const team = recordOf(payload) as CompanyRecord;
      const row = rowAt(pickerTarget);
      if (!row || state.recordPosted) return;
      row.team_name = textOf(team.company_name);
      row.team_uuid = textOf(team.company_uuid);
    },
  };

  function draft() {
    return {
      target_name: state.target_name,
      target_id: state.target_id,
      deadline: state.deadline,
      content: state.content,
    };
  }

  /** A failed check as the save shows it: a short toast. */
  const toastOf = (message: string): Problem => (message ? { message, toast: true } : null);

  const recordBody = () =>
    recordAddBody({
      record_type: state.record_type,
      company_uuid: state.company_uuid,
      record_time: state.record_time,
      record_template: state.template_type_id,
      rows: [...state.dataList2, ...state.dataList3],
      attachments: state,
      remark: state.remark,
    });

  /** The first pass: the record's checks, the uploads of its files and its post; true once it is stored. */
  function postRecord(): Promise<boolean> {
    return runSave(g, attachments.guard, {
      check: () => {
        // the last check counts the documents collected here
        attachments.collectDocuments();
        return toastOf(recordCheck({ ...state, ...draft() }));
      },
      before: attachments.uploadAll,
      path: RECORD_ADD_PATH,
      body: recordBody,
      then: () => {
        state.recordPosted = true;
      },
    });
  }

  /** The second pass: the problem block's checks, its own uploads of the same files, the task post. */
  async function saveFor1(): Promise<void> {
    await runSave(g, attachments.guard, {
      check: () => {
        attachments.collectDocuments();
        return task.check(state.picList.length);
      },
      before: attachments.uploadAll,
      path: PROBLEM_PATHS.add,
      body: () => task.body(state),
    });
  }

  /** "提交": the record's checks, uploads and post, then the task for failed items. */
  async function save(): Promise<void> {
    if (attachments.guard.status !== 'idle') return;
    if (state.recordPosted) {
      // the record is stored already; only the task is left to raise
      if (blockShown()) await saveFor1();
      else g.goBack();
      return;
    }
    const standard = state.record_type === '1' && ['2', '3'].includes(state.template_type_id);
    if (standard && state.loadedTemplate !== state.template_type_id) {
      // the rows shown belong to another template: load the chosen one to be answered first
      await getSafetyTemplateIndex();
      return;
    }
    if (!(await postRecord())) return;
    if (blockShown()) await saveFor1();
    else g.goBack();
  }

  return {
    state,
    /** what the view shows, unwrapped */
    view: reactive({ layout, rows }),
    task,
    ...attachments,
    getSafetyTemplateIndex,
    save,
    saveFor1,
    postRecord,
    showPicker(which: 'kind' | 'template') {
      if (state.recordPosted) return;
      state.picker = which;
      state.pickerShown = true;
    },
    closePicker() {
      state.pickerShown = false;
    },
    /** the options of the list picker last opened */
    pickerOptions(): SelectorOption<string>[] {
      if (state.picker === 'kind')
        return state.recordTypeList.map((t) => ({ label: t.label, value: t.code }));
      return state.template_typeList.map((l) => ({ label: l, value: templateCodeOf(l) }));
    },
    /** the option the open picker starts on: the kind or the template the form holds */
    pickerCurrent(): string | undefined {
      if (state.picker === 'kind') return state.record_type || undefined;
      return state.template_type_id;
    },
    onConfirm(option: SelectorOption<string>) {
      const which = state.pickerShown && !state.recordPosted ? state.picker : null;
      state.pickerShown = false;
      if (which === 'kind') {
        // the kind already chosen: its answers, responsible persons and files stay
        if (!isRecordTypeLabel(option.label) || option.label === state.recordType) return;
        clearChosenFiles();
        state.record_type = recordTypeCode(option.label);
        state.recordType = option.label;
        if (option.label === '安全检查') {
          // as an organisation choice: by the chosen unit's type, the outlet checklist with none
          applyTemplate(
            state.company_uuid
              ? templateForUnit(state.company_type)
              : { code: '2', label: TEMPLATE_LABELS['2'], loads: true },
          );
          if (state.company_uuid) state.template_typeList = templateForUnit(state.company_type).offered;
        } else applyTemplate({ code: '1', label: TEMPLATE_LABELS['1'], loads: false });
      } else if (which === 'template') {
        const code = templateCodeOf(option.label);
        if (!code) return;
        // the template already chosen and answered on stays as it is
        if (option.label === state.template_type && (code === '1' || state.loadedTemplate === code)) return;
        clearChosenFiles();
        applyTemplate({ code, label: TEMPLATE_LABELS[code], loads: code !== '1' });
      }
    },
    showDateTimePicker() {
      if (state.recordPosted) return;
      state.dateTimePickerShown = true;
    },
    onConfirmInterval(text: string) {
      state.dateTimePickerShown = false;
      if (state.recordPosted) return;
      state.record_time = text;
    },
    showDeadlinePicker: task.showDeadlinePicker,
    bindDateChange1: task.bindDateChange1,
    closeDatePickers() {
      state.dateTimePickerShown = false;
      state.deadlinePickerShown = false;
    },
    btnClick(answer: YesNoAnswer, index: number) {
      const row = state.dataList2[index];
      if (!row || state.recordPosted) return;
      row.key3 = answer;
      recomputeFailed();
    },
    btnClick3(answer: YesNoAnswer, index: number) {
      const row = state.dataList3[index];
      if (!row || state.recordPosted) return;
      row.key3 = answer;
      recomputeFailed();
    },
    enterSelectParentOrganization() {
      if (state.recordPosted) return;
      selectParentOrganizationRoute.open(g, { enterType: ORG_PICKER_MODE.anyUnit });
    },
    enterSelectPerson(group: ItemGroup, index: number) {
      if (state.recordPosted) return;
      pickerTarget = { group, index };
      selectSecurityOfficePersonRoute.open(g);
    },
    enterSelectPersonPage: task.enterSelectPersonPage,
    enterSelectTeamInfo(group: ItemGroup, index: number) {
      if (state.recordPosted) return;
      if (state.company_uuid === '') {
        g.toast('请选选择处理场所');
        return;
      }
      pickerTarget = { group, index };
      selectTeamInfoRoute.open(g, { company_uuid: state.company_uuid });
    },
    onLoad(query: PageQuery) {
      // the role as stored, taken when the screen loads
      g.session.reload();
      state.role_id = g.session.role;
      state.recordTypeList = recordTypesFor(state.role_id);
      state.recordType = recordFormRoute.extras(g, query).recordType;
      state.template_type = TEMPLATE_LABELS['1'];
      state.record_type = recordTypeCode(state.recordType);
      if (state.recordType === '安全检查') {
        state.template_type_id = '2';
        state.template_type = TEMPLATE_LABELS['2'];
      }
      for (const [name, handler] of Object.entries(answers)) scope.listen(name as AnswerName, handler);
      if (g.facilities.device.platformName() === 'android')
        void g.facilities.device.requestPermission('writeExternalStorage').catch(() => false);
      void getSafetyTemplateIndex();
    },
  };
}

export type RecordEditScreen = ReturnType<typeof safetyProductionRecordEditScreen>;
