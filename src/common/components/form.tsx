import { createContext, useContext, useEffect, useEffectEvent, useState, type ReactNode } from 'react';

/**
 * A validator answers an error text, or nothing when the input is fine. An empty
 * text marks the input invalid without showing a message.
 */
export type Validator = (text: string) => string | null | undefined;

interface FieldHandle {
  validate(): boolean;
}

/**
 * Handle of one form. `validate` runs every field's validator (none is skipped
 * after the first failure, so every message shows at once) and answers whether
 * all passed.
 */
export class FormKey {
  private readonly fields = new Set<FieldHandle>();

  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let ok = true;
    for (const f of [...this.fields]) {
      if (!f.validate()) ok = false;
    }
    return ok;
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

export function Form({ formKey, children, testId }: { formKey: FormKey; children: ReactNode; testId?: string }) {
  return (
    <FormContext.Provider value={formKey}>
      <form
        data-testid={testId}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Connects a field to the surrounding form. The field's message appears only
 * after the form has been validated; the form never validates on its own.
 */
export function useFormField(read: () => string, validator: Validator | undefined): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  // The check of the latest render, whenever the form asks.
  const validate = useEffectEvent(() => {
    const result = validator ? validator(read()) : undefined;
    const message = result === null || result === undefined ? undefined : result;
    setError(message);
    return message === undefined;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({ validate: () => validate() });
  }, [form]);
  return error;
}
