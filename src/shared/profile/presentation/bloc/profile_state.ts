import type { School } from '@/features/volunteer/session/data/models/school_model';
import { DataState } from '@/platform/bloc';
import type { UserModel } from '@/shared/authentication/data/models/user_model';

export interface ProfileFields {
  /** A route the profile page must open; "" for none. */
  navigateTo: string;
  code: string;
  newPassword: string;
  confirmPassword: string;
  isLoading: boolean;
  isEditAbout: boolean;
  isEditSpecialization: boolean;
  isEditProfileInfo: boolean;
  /** The stored user's picture address; "" after a removal. */
  image: string | null;
  /** The local path of a picture picked for upload; "" for none. */
  uploadImage: string;
  name: string | null;
  school: School | null;
  about: string | null;
  /** The department's id: the stored user's, or the one chosen in the volunteer editor. */
  subject: string | null;
  specialization: string | null;
  /** During the password change, the address the code was sent to. */
  email: string | null;
  phone: string | null;
  showError: string;
  /** The role whose editor "/editProfile" shows. */
  selectedEditRole: string;
  isProfileEditDone: boolean;
  updatedUser: UserModel | null;
  role: string;
  /** The next save removes the picture. */
  isRemoveImage: boolean;
  isOtpSent: boolean;
  isOtpVerified: boolean;
  /** The server's message after the code was sent. */
  successMessage: string;
}
export interface ProfileState extends Readonly<ProfileFields> {}
export class ProfileState extends DataState<ProfileFields> {
  static initial = () =>
    new ProfileState({
      navigateTo: '',
      code: '',
      newPassword: '',
      confirmPassword: '',
      isLoading: false,
      isEditAbout: false,
      isEditSpecialization: false,
      isEditProfileInfo: false,
      image: null,
      uploadImage: '',
      name: null,
      school: null,
      about: null,
      subject: null,
      specialization: null,
      email: null,
      phone: null,
      showError: '',
      selectedEditRole: '',
      isProfileEditDone: false,
      updatedUser: null,
      role: '',
      isRemoveImage: false,
      isOtpSent: false,
      isOtpVerified: false,
      successMessage: '',
    });
}
