/*
 * Drives the equipment cubit through fake use cases and checks the state it publishes, the
 * parameters it sends and the notices it shows. The scenarios cover stepping the carousel, the
 * checks made before adding, the status of successive requests, reloading the list, and an answer
 * that arrives after a reset. Parameters of add and remove calls collect in `sent`, snack bar
 * messages in the shared `notices`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { Status } from '@/core/utils/status_enums';
import type { EquipmentParam } from '@/data/models/store/equipment_param';
import { ServerEquipmentModel } from '@/data/models/store/server_equipment_model';
import type { AddEquipmentUseCase, DeleteEquipmentUseCase, GetEquipmentUseCase } from '@/domain/usecases/store_use_cases';
import { EquipmentCubit, noPspMessage, noTerminalMessage, shortTerminalMessage } from './equipment_cubit';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory refers to is created through
 * vi.hoisted, which is lifted as well.
 */
const notices = vi.hoisted(() => [] as unknown[]);
vi.mock('@/core/utils/app_snack_bar', () => ({ showSnackBar: (message: unknown) => notices.push(message) }));

/**
 * Answers are functions called on each request, so a test can change the outcome between two runs;
 * one left out means success, with an empty list for the load. The cubit comes back after `init`,
 * on the first kind with fresh details.
 */
function setUp(answers: { add?: () => DataState<boolean>; get?: () => DataState<ServerEquipmentModel[]>; remove?: () => DataState<boolean> } = {}) {
  const sent: EquipmentParam[] = [];
  const cubit = new EquipmentCubit(
    { call: async (p: EquipmentParam) => (sent.push(p), answers.add?.() ?? new DataSuccess(true)) } as unknown as AddEquipmentUseCase,
    { call: async () => answers.get?.() ?? new DataSuccess([]) } as unknown as GetEquipmentUseCase,
    { call: async (p: EquipmentParam) => (sent.push(p), answers.remove?.() ?? new DataSuccess(true)) } as unknown as DeleteEquipmentUseCase,
  );
  cubit.init();
  return { cubit, sent };
}

beforeEach(() => {
  // Emptied in place because the mocked snack bar keeps pushing to this same array.
  notices.length = 0;
});

describe('the carousel', () => {
  it('wraps at both ends and starts the details again on every step', () => {
    const { cubit } = setUp();
    const titles: string[] = [];
    // The index starts at 0, so a step back wraps to the last kind, COMPUTER; the two steps
    // forward then wrap to POS and go on to M_POS.
    cubit.changeSlider();
    titles.push(cubit.state.selectedEq!.type);
    cubit.changeSlider(true);
    cubit.changeSlider(true);
    titles.push(cubit.state.selectedEq!.type);
    cubit.changeSlider();
    titles.push(cubit.state.selectedEq!.type);
    cubit.changeMetaPsp('سداد');
    for (let i = 0; i < 4; i++) cubit.changeSlider(true);
    titles.push(cubit.state.selectedEq!.type);
    expect(titles).toEqual(['COMPUTER', 'M_POS', 'POS', 'COMPUTER']);
    // The provider was entered before the four steps, and each step replaces the details with a
    // new model.
    expect(cubit.state.meta?.psp).toBeUndefined();
  });

  it('a new piece after a computer starts from the card reader, and the arrows step from there', () => {
    const { cubit } = setUp();
    cubit.changeSlider();
    cubit.init();
    expect(cubit.state.selectedEq!.type).toBe('POS');
    // This step proves that `init` moved the index too: had it stayed on the last kind, going
    // forward would wrap to POS instead of reaching M_POS.
    cubit.changeSlider(true);
    expect(cubit.state.selectedEq!.type).toBe('M_POS');
    cubit.init();
    cubit.changeSlider();
    expect(cubit.state.selectedEq!.type).toBe('COMPUTER');
  });
});

describe('adding', () => {
  // The checks run in the order code missing, code length, provider missing, and stop at the first
  // that fails. The first row lacks both values and so gets only the notice about the code.
  it.each([
    ['neither a code nor a provider', undefined, undefined, noTerminalMessage],
    ['a code but no provider', '123456789', undefined, noPspMessage],
    ['a code of 8 digits', '12345678', 'سداد', shortTerminalMessage],
  ])('a card reader with %s shows one notice and sends nothing', async (_, terminal, psp, message) => {
    const { cubit, sent } = setUp();
    if (terminal) cubit.changeMetaTerminalId(terminal);
    if (psp) cubit.changeMetaPsp(psp);
    await cubit.addEquipment(1);
    expect(notices).toEqual([message]);
    expect(sent).toEqual([]);
    // The checks return before the status is set, so a refused piece never looks like a request
    // under way.
    expect(cubit.state.addEqStatus).toBeUndefined();
  });

  it('sends the code as typed; a shortened code is refused rather than the old one sent', async () => {
    const { cubit, sent } = setUp();
    cubit.changeMetaPsp('سداد');
    cubit.changeMetaTerminalId('123456789');
    cubit.changeMetaTerminalId('12345678');
    await cubit.addEquipment(3);
    // The 8 digits replaced the valid 9 typed before them, so the length check refuses the piece.
    expect(sent).toHaveLength(0);
    cubit.changeMetaTerminalId('123456780');
    cubit.changeMetaMobileAndAi();
    await cubit.addEquipment(3);
    expect(sent[0].storeBranchId).toBe(3);
    // The metadata is JSON text inside the body, so this comparison also fixes the order of the
    // keys and the flags being written as 0 or 1.
    expect(sent[0].body).toEqual({ type: 'POS', metadata: '{"psp":"سداد","terminalId":"123456780","mobileAndAI":1,"assignToMyAccount":0}' });
  });

  it('a computer with nothing entered sends only the two flags; unticking the sales program drops the software', async () => {
    const { cubit, sent } = setUp();
    // One step back selects COMPUTER, which needs no terminal code or provider, so the add goes
    // through without either.
    cubit.changeSlider();
    cubit.changeMetaSoftware('نرم‌افزار ۲');
    cubit.changeMetaSoftware(undefined);
    await cubit.addEquipment(1);
    expect(sent[0].body).toEqual({ type: 'COMPUTER', metadata: '{"mobileAndAI":0,"assignToMyAccount":0}' });
  });

  it('a failure then a success: the status follows each run, init clears it', async () => {
    let answer: DataState<boolean> = new DataFailed('این کد ترمینال برای فروشگاه دیگری ثبت شده است');
    const { cubit } = setUp({ add: () => answer });
    cubit.changeSlider();
    const statuses: (Status | undefined)[] = [];
    // Subscribed after the carousel step so that only the two adds and the final `init` are
    // recorded. Status.initial marks a request under way.
    cubit.subscribe((s) => statuses.push(s.addEqStatus));
    await cubit.addEquipment(1);
    expect(cubit.state.addEqErr).toBe('این کد ترمینال برای فروشگاه دیگری ثبت شده است');
    answer = new DataSuccess(true);
    await cubit.addEquipment(1);
    cubit.init();
    expect(statuses).toEqual([Status.initial, Status.failure, Status.initial, Status.success, undefined]);
  });
});

describe('the list and removal', () => {
  it('a reload clears the list and the earlier error; a removal sends the id', async () => {
    let list: DataState<ServerEquipmentModel[]> = new DataFailed('خطای سرور');
    const { cubit, sent } = setUp({ get: () => list });
    // Each load publishes twice, first clearing list and error, then bringing the answer; the
    // third pair shows the old error gone before the second answer arrives.
    const seen: [number | undefined, string | undefined][] = [];
    cubit.subscribe((s) => seen.push([s.equipments?.length, s.getEquipmentsErr]));
    await cubit.getEquipments(1);
    list = new DataSuccess([new ServerEquipmentModel({ id: 7, type: 'POS' })]);
    await cubit.getEquipments(1);
    expect(seen).toEqual([
      [undefined, undefined],
      [undefined, 'خطای سرور'],
      [undefined, undefined],
      [1, undefined],
    ]);
    await cubit.deleteEquipment(7, 1);
    // The removal is the first entry in `sent` because loads are not recorded there.
    expect([sent[0].equipmentId, sent[0].storeBranchId, cubit.state.deleteEqStatus]).toEqual([7, 1, Status.success]);
  });

  it("reset drops an answer asked for by the previous account", async () => {
    // Takes the resolver of the pending load, so the test decides when the answer arrives; the
    // initial function is only a placeholder until then.
    let release: (v: DataState<ServerEquipmentModel[]>) => void = () => undefined;
    const cubit = new EquipmentCubit(
      {} as AddEquipmentUseCase,
      { call: () => new Promise((resolve) => (release = resolve)) } as unknown as GetEquipmentUseCase,
      {} as DeleteEquipmentUseCase,
    );
    const load = cubit.getEquipments(1);
    // The reset falls between request and answer, so the session number the load remembered no
    // longer matches and it returns without publishing.
    cubit.reset();
    release(new DataSuccess([new ServerEquipmentModel({ id: 1 })]));
    // Waiting for the load lets the late answer be handled first; without it the next check would
    // pass before the answer could do any harm.
    await load;
    expect(cubit.state.equipments).toBeUndefined();
  });
});
