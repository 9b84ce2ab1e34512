// The drop-down list library in a file of its own, loaded by the forms that use it.
export { default as DropDownPicker } from 'react-native-dropdown-picker';
