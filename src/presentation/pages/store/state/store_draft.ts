import { useEffect } from 'react';
import { di } from '@/config/di/di';
import { globalCubit } from '@/config/global_cubits';
import { appNav, isCurrentEntry, useRouteEntry } from '@/config/router/app_navigation';
import type { TextEditingController } from '@/core/widgets/app_text_form_field';
import { StoreModel } from '@/data/models/store/store_model';
import { DeviceStoreRepository, type Draft } from '@/domain/repositories/device_store_repository';
import { StoreCubit } from './store_cubit';

/** The registration's question steps, in order: a reload returns to the one the draft was left on. */
const storeSteps = ['storeInfo', 'storeAddress', 'storeAddInfo', 'storeCategory', 'storePaymentMonth'] as const;
export type StoreStep = (typeof storeSteps)[number];

/** What the store's draft holds: the working copy, the answers the holder keeps, and the open step's texts. */
type StoreDraft = {
  step: StoreStep;
  store?: Record<string, unknown>;
  isLegal: boolean;
  haveOnline: boolean;
  /** an image was picked: a reload cannot keep the picked file, so the name step asks for it again */
  avatarPicked: boolean;
  typed: Record<string, string>;
};

const devices = () => di.get(DeviceStoreRepository);

function readDraft(draft: Draft | undefined): StoreDraft | undefined {
  if (!draft || !storeSteps.includes(draft.step as StoreStep)) return undefined;
  const typed = draft.typed !== null && typeof draft.typed === 'object' ? (draft.typed as Record<string, unknown>) : {};
  return {
    step: draft.step as StoreStep,
    store: draft.store !== null && typeof draft.store === 'object' && typeof (draft.store as { name?: unknown }).name === 'string' ? (draft.store as Record<string, unknown>) : undefined,
    isLegal: draft.isLegal === true,
    haveOnline: draft.haveOnline === true,
    avatarPicked: draft.avatarPicked === true,
    typed: Object.fromEntries(Object.entries(typed).filter((entry): entry is [string, string] => typeof entry[1] === 'string')),
  };
}

const current = () => readDraft(devices().peekDraft('store'));

/** What was typed on a step before the reload, when the draft was left on that step; else nothing. */
export function draftTexts(step: StoreStep): Readonly<Record<string, string>> {
  const draft = current();
  return draft?.step === step ? draft.typed : {};
}

/**
 * The working copy a step starts from when it opens again (after a reload, or going back): only while
 * this session keeps a draft, so a later sign-in on the same page never sees another's answers.
 */
export function keptWorkingCopy(): StoreModel | undefined {
  return devices().peekDraft('store') ? globalCubit(StoreCubit).state.store : undefined;
}

/** An image picked before a reload, which the name step must ask for again. */
export function avatarLostByReload(): boolean {
  return current()?.avatarPicked === true && globalCubit(StoreCubit).state.imgPath === undefined;
}

/** Keeps the open step, its texts and the working copy on the device, as they are now. */
function keepStoreStep(step: StoreStep, typed: Record<string, string>): void {
  const state = globalCubit(StoreCubit).state;
  const draft: StoreDraft = {
    step,
    store: state.store ? { ...state.store } : undefined,
    isLegal: state.isLegal,
    haveOnline: state.haveOnline,
    avatarPicked: state.imgPath !== undefined || avatarLostByReload(),
    typed,
  };
  void devices().saveDraft('store', draft);
}

/** Once the store is created on the gateway, its steps have nothing more to keep. */
export function dropStoreDraft(): void {
  void devices().clearDraft('store');
}

/**
 * Keeps a registration step's fields in the draft from its opening and at every change; in edit mode
 * nothing is kept (the stored store is the edit's starting point).
 */
export function useKeptStoreStep(step: StoreStep, isEdit: boolean, fields: Record<string, TextEditingController>, values: Record<string, string> = {}): void {
  const valuesKey = JSON.stringify(values);
  const entry = useRouteEntry();
  useEffect(() => {
    if (isEdit) return undefined;
    // only the step in front writes: the steps a reload reopens beneath it would overwrite its draft
    const keep = () => isCurrentEntry(entry) && keepStoreStep(step, { ...Object.fromEntries(Object.entries(fields).map(([key, field]) => [key, field.text])), ...(JSON.parse(valuesKey) as Record<string, string>) });
    keep();
    const unsubscribes = Object.values(fields).map((field) => field.subscribe(keep));
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
    // the fields are created once with the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step, isEdit, valuesKey]);
}

/**
 * Opens the registration where its draft was left: the question, then each step up to the open one,
 * with the working copy and the answers back in the holder (so back leads through the steps before).
 */
export async function openStoreRegistration(): Promise<unknown> {
  const draft = readDraft(await devices().loadDraft('store'));
  const cubit = globalCubit(StoreCubit);
  if (draft?.store) cubit.updateStore(new StoreModel(draft.store as unknown as ConstructorParameters<typeof StoreModel>[0]));
  if (draft) {
    cubit.changeIsLegal(draft.isLegal);
    cubit.changeHaveOnline(draft.haveOnline);
  }
  const opened = appNav('storeRegistration', { go: true });
  // a later step needs the working copy: without it the draft reopens at the name step
  const last = draft ? (draft.store ? storeSteps.indexOf(draft.step) : 0) : -1;
  for (const step of storeSteps.slice(0, last + 1)) void appNav(step);
  return opened;
}
