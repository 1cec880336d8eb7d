/**
 * The status texts an answer's `message` carries. The phone compares them exactly, case and
 * points included, so they are never reworded (even where the English is odd).
 */
export const Status = {
  NoPostFound: 'No post found',
  NoRecordFound: 'No record found',
  DataInserted: 'Data Inserted',
  DataUpdated: 'Data updated successfully',
  DataDeleted: 'Data Deleted',
  RoutineDeleted: 'Routine Deleted Successfully',
  ImagesDeleted: 'Images has been deleted successfully',
  RoutineAlreadyShared: 'Routine Already Shared',
  EmailAlreadyExists: 'Email Already Exists',
  EmailDoesNotExist: 'Email does not exist',
  EmailSendSuccessfully: 'Email send successfully',
  EmptyField: 'Oops! empty field detected. Please fill all the fields',
  ProfileEmptyField: 'Please fill all the fields.',
  SignUpEmptyField: 'Please fill all the fields | user_f_name, user_f_name, user_email',
  SessionExpired: 'Session expired',
} as const;

export type StatusText = (typeof Status)[keyof typeof Status];
