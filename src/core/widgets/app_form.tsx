import { createContext, useContext, useEffect, useState, type FormEvent, type ReactNode } from 'react';

type FieldValidator = () => boolean;

/** The handle of a form: `validate()` shows every field's message and says whether all are valid. */
export class FormKey {
  private readonly fields = new Set<FieldValidator>();

  register(validate: FieldValidator): () => void {
    this.fields.add(validate);
    return () => this.fields.delete(validate);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field() && valid;
    return valid;
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

/** Groups fields so that `formKey.validate()` reaches them; submitting the form is left to the screen. */
export function AppForm({
  formKey,
  children,
  onSubmit,
  className,
  label,
}: {
  formKey: FormKey;
  children: ReactNode;
  onSubmit?: () => void;
  className?: string;
  /** names the form, which makes it a landmark of its screen */
  label?: string;
}) {
  return (
    <FormContext.Provider value={formKey}>
      <form
        noValidate
        className={className}
        aria-label={label}
        onSubmit={(event: FormEvent) => {
          event.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field's validator with the surrounding form, if there is one. */
export function useFormField(validate: FieldValidator): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(validate), [form, validate]);
}
