import './fields.css';

/** A field's label; a required field's label ends with a red " *". */
export function AppLabel({
  text,
  required = false,
  htmlFor,
}: {
  text: string;
  required?: boolean;
  htmlFor?: string;
}) {
  return (
    <label className="zk-label" htmlFor={htmlFor}>
      {text}
      {required ? <span className="zk-label__required"> *</span> : null}
    </label>
  );
}
