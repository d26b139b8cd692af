// A form: its fields validate together when the screen asks.
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import './form_fields.css';

/** What a field registers with its form: validate answers whether it is valid and shows its error. */
export interface FormFieldHandle {
  validate(): boolean;
  reset?(): void;
}

export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (all of them, also after a failure); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset?.();
  }
}

export function useFormController(): FormController {
  const ref = useRef<FormController | null>(null);
  if (ref.current === null) ref.current = new FormController();
  return ref.current;
}

const FormContext = createContext<FormController | undefined>(undefined);
const SubmitContext = createContext<(() => void) | undefined>(undefined);

/**
 * A form of fields; with `onSubmit`, Enter in any of its fields submits it, as a form does (a hidden submit
 * button tells assistive technology that it submits).
 */
export function AppForm({
  controller,
  onSubmit,
  children,
}: {
  controller: FormController;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  return (
    <FormContext.Provider value={controller}>
      <SubmitContext.Provider value={onSubmit}>
        <form
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            onSubmit?.();
          }}
          className="vexa-form"
        >
          {children}
          {onSubmit && <button type="submit" hidden tabIndex={-1} />}
        </form>
      </SubmitContext.Provider>
    </FormContext.Provider>
  );
}

/** The submit action of the enclosing form, if it has one. */
export function useFormSubmit(): (() => void) | undefined {
  return useContext(SubmitContext);
}

/** Registers a field with the enclosing form, if any. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  const current = useRef(handle);
  useEffect(() => {
    current.current = handle;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => current.current.validate(),
      reset: () => current.current.reset?.(),
    });
  }, [form]);
}
