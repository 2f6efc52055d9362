export { AbstractControl, mergeErrors, type ControlParent, type ControlStatus } from './AbstractControl';
export { FormControl } from './FormControl';
export { FormGroup, type GroupValue } from './FormGroup';
export { useFormControl, visibleErrorKey } from './useFormControl';
