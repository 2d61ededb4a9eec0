import React, { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

/** What a form field gives its form: its check, which shows or clears its own message. */
export type FormFieldHandle = {
  /** Runs the field's validator on its current value; true when it passes. */
  validate(): boolean;
  /** Clears the message the last validation showed. */
  reset(): void;
};

/**
 * The handle of one form: every field inside the matching `Form` registers its check here,
 * and `validate` runs them all. It is a plain object, so a page or a bloc may own it.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  /** Adds a field; returns the function that removes it (when the field goes away). */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /**
   * Runs every field's validator, each showing its own message, and tells whether all passed.
   * A form without fields on screen has nothing that fails.
   */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      if (!field.validate()) valid = false;
    });
    return valid;
  }

  /** Clears every field's message. */
  reset(): void {
    this.fields.forEach((field) => field.reset());
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups the fields inside it under `formKey`. */
export function Form({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with the enclosing form (if any) for as long as the field is mounted.
 * The handle may change between renders; the form always calls the latest one.
 */
export function useFormField(handle: FormFieldHandle): void {
  const formKey = useContext(FormContext);
  const latest = useRef(handle);
  useLayoutEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    if (!formKey) return undefined;
    return formKey.register({
      validate: () => latest.current.validate(),
      reset: () => latest.current.reset(),
    });
  }, [formKey]);
}
