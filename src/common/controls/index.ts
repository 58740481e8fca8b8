export { AppButton, type AppButtonProps } from './AppButton';
export { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';
export { FormTextField, type FormTextFieldProps } from './FormTextField';
export { Wraper, type WraperProps } from './Wraper';
export { AppHeader, type AppHeaderProps } from './AppHeader';
export { BengaliText, bengaliTextStyle } from './BengaliText';
export { FormPage, type FormPageProps } from './FormPage';
export { ChoiceGroup, ChoiceTile, type ChoiceGroupProps, type ChoiceTileProps } from './ChoiceTile';
export { Heading, headingLevel, type HeadingProps } from './Heading';
