export { EditorFieldComponent } from '../../components/field/field.component';
export type { Choice, EditorFieldKind } from '../../components/field/field.component';
