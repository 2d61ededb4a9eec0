/*
 * Renders the sign-in page around a real AuthenticationBloc whose repository is mocked, then
 * types, taps and checks what the page shows, what reaches the repository and which routes end up
 * on the stack. Each test picks the server's answer by handing renderSignin a signIn function. The
 * bloc that call creates is shared through a module variable, so a test can read its state and the
 * teardown can close it. Time is faked for the whole test, so nothing asynchronous is finished
 * until settle moves the clock on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ROUTES } from '@/core/utils/routes';
import { LocalizationService } from '@/core/services/localization_service';
import { AppColor } from '@/core/utils/app_color';
import { provide } from '@/platform/bloc';
import { SnackBarHost } from '@/core/widgets/custom_snackbar';
import { stackRoutes, testNavigator, TestRouteStack } from '@/testing/test_route_stack';
import { LoginResponse } from '@/shared/authentication/data/models/login_response';
import type { AuthenticationRepository } from '@/shared/authentication/data/repositories/authentication_repository';
import { AuthenticationBloc } from '../../bloc/authentication_bloc';
import { ForgotPasswordState, SigninState } from '../../bloc/authentication_state';
import { SigninPage } from '../signin_page';
import { exampleUserAs } from '@/testing/example_data';

type SignIn = AuthenticationRepository['signIn'];

/**
 * Only signIn gives a real answer; the other three are bare mocks returning undefined, so a test
 * that reaches them must first give them a result. The cast is what lets this partial object pass
 * as the repository while keeping signIn's mock methods typed.
 */
function repositoryAnswering(signIn: SignIn): AuthenticationRepository & { signIn: jest.Mock } {
  return {
    signIn: jest.fn(signIn),
    signUp: jest.fn(),
    sendOtp: jest.fn(),
    resetPassword: jest.fn(),
  } as unknown as AuthenticationRepository & { signIn: jest.Mock };
}

const user = exampleUserAs;

/**
 * Replaced by each renderSignin call and closed in afterEach, so every test has to render once;
 * otherwise the teardown would meet the bloc of an earlier test, or none.
 */
let bloc: AuthenticationBloc;

/**
 * The bloc is built here and handed to the provider, so the test and the page hold the same
 * instance. The probes are the routes the page can leave for, and SnackBarHost is mounted so that
 * messages appear in the rendered tree.
 */
async function renderSignin(signIn: SignIn) {
  const repository = repositoryAnswering(signIn);
  bloc = new AuthenticationBloc(repository);
  await render(
    <TestRouteStack
      initial={ROUTES.signin}
      screens={{ [ROUTES.signin]: SigninPage }}
      probes={[ROUTES.forgetPassword, ROUTES.bottomBar, ROUTES.submitDocument, ROUTES.chooseRole]}
      providers={[provide(AuthenticationBloc, () => bloc)]}
    >
      <SnackBarHost />
    </TestRouteStack>,
  );
  // Waiting for the title makes sure the form is on screen before a test looks for its inputs.
  await screen.findByText('Sign in to your account');
  return repository;
}

/**
 * These are functions, not stored elements: each call queries the tree again, so a value read
 * after a state change or a navigation comes from the current render.
 */
const emailInput = () => screen.getByPlaceholderText('Enter your email');
const passwordInput = () => screen.getByPlaceholderText('Enter your password');
const tapSignIn = () => fireEvent.press(screen.getByTestId('signin-button'));

/**
 * Each change is awaited so that the page has taken in the e-mail before the password is entered.
 */
async function type(email: string, password: string) {
  await fireEvent.changeText(emailInput(), email);
  await fireEvent.changeText(passwordInput(), password);
}

/** Lets the bloc's handlers and the navigation settle. */
const settle = () =>
  act(async () => {
    // The async variant also lets promises resolve between timers, which the mocked signIn needs.
    // Ten milliseconds is far below a message's three seconds, so a snackbar raised by the tap is
    // still there to be checked.
    await jest.advanceTimersByTimeAsync(10);
  });

beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

beforeEach(async () => {
  // Must come before the render, so that the timers the page and its messages start run on the
  // fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(async () => {
  // Every message has run its three seconds.
  await act(async () => {
    // Has to run while the fake clock is still installed; after useRealTimers it could no longer
    // be advanced, and a message could outlive its test.
    await jest.advanceTimersByTimeAsync(3000);
  });
  bloc.close();
  jest.useRealTimers();
});

describe('SigninPage checks', () => {
  // The texts are absent before the tap, which shows that the checks report on submitting and not
  // on the first render.
  it('shows both check texts on a tap with empty inputs and sends nothing', async () => {
    const repository = await renderSignin(async () => new LoginResponse(false, 'unused'));
    expect(screen.queryByText('Email is required')).toBeNull();

    await tapSignIn();
    await settle();

    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(repository.signIn).not.toHaveBeenCalled();
  });

  it('refuses an address with a trailing blank and accepts a one-character password', async () => {
    const repository = await renderSignin(async () => new LoginResponse(false, 'Invalid email or password.'));
    await type('ana@school.al ', 'x');
    await tapSignIn();
    await settle();
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    expect(repository.signIn).not.toHaveBeenCalled();

    await fireEvent.changeText(emailInput(), 'ana@school.al');
    await tapSignIn();
    await settle();
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    expect(repository.signIn).toHaveBeenCalledWith('ana@school.al', 'x');
  });
});

describe('SigninPage outcomes', () => {
  // The style is flattened because a style prop may be a nested array. The last check shows that a
  // failure navigates nowhere: stack entries are written as the path, a space and the parameters
  // as JSON.
  it('shows a failed sign-in in the red snackbar with the info icon, keeping both inputs', async () => {
    await renderSignin(async () => new LoginResponse(false, 'Invalid email or password.'));
    await type('ana@school.al', 'wrong-password');
    await tapSignIn();
    await settle();

    const snackBars = screen.getAllByTestId('snack-bar');
    expect(snackBars).toHaveLength(1);
    expect(within(snackBars[0]).getByText('Invalid email or password.')).toBeTruthy();
    expect(StyleSheet.flatten(snackBars[0].props.style).backgroundColor).toBe(AppColor.redColor);
    expect(within(snackBars[0]).getByTestId('assets/icons/info.svg')).toBeTruthy();
    expect(emailInput().props.value).toBe('ana@school.al');
    expect(passwordInput().props.value).toBe('wrong-password');
    expect(stackRoutes()).toEqual(['/signin {}']);
  });

  // Both attempts fall within about 20 ms, so the first message is still showing when the second
  // arrives. A page reacting only to a changed error text would show one snackbar here.
  it('shows the same failure again on a second attempt', async () => {
    await renderSignin(async () => new LoginResponse(false, 'Invalid email or password.'));
    await type('ana@school.al', 'wrong-password');
    await tapSignIn();
    await settle();
    await tapSignIn();
    await settle();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(2);
  });

  // The first column only fills the test title. The expected list has one entry, so sign-in must
  // be gone from the stack, and "Coordinator" must reach the route parameter with its capital
  // letter.
  it.each<[string, string, string]>([
    ['a student', 'student', '/bottomBar {"role":"student"}'],
    ['a role in capitals, as the server wrote it', 'Coordinator', '/bottomBar {"role":"Coordinator"}'],
  ])('opens the shell for %s, replacing the stack', async (_name, role, opened) => {
    await renderSignin(async () => new LoginResponse(true, 'Login successful', user(role), 'access-token'));
    await type('ana@school.al', 'secret');
    await tapSignIn();
    await settle();
    expect(stackRoutes()).toEqual([opened]);
  });

  // This answer is successful but carries a null token, unlike the shell cases above, and it leads
  // to the upload page instead of the shell.
  it('opens the document upload for an accepted volunteer', async () => {
    await renderSignin(async () => new LoginResponse(true, 'Your application has been accepted', user('volunteer'), null));
    await type('ana@school.al', 'secret');
    await tapSignIn();
    await settle();
    expect(stackRoutes()).toEqual(['/submitDocument {}']);
  });

  // The stack holds the role choice alone: this link replaces sign-in, while the
  // forgotten-password link below keeps it underneath.
  it('goes to the role choice from the registration line', async () => {
    await renderSignin(async () => new LoginResponse(false, 'unused'));
    await fireEvent.press(screen.getByText('Sign up'));
    await settle();
    expect(stackRoutes()).toEqual(['/chooseRole {}']);
  });
});

describe('SigninPage and the forgotten password', () => {
  it('pushes the forgotten-password page over itself', async () => {
    await renderSignin(async () => new LoginResponse(false, 'unused'));
    await fireEvent.press(screen.getByTestId('signin-forgot-password'));
    await settle();
    expect(stackRoutes()).toEqual(['/signin {}', '/forgetPassword {}']);
    expect(bloc.state).toBeInstanceOf(ForgotPasswordState);
  });

  // The state is back to its initial value, yet the texts remain, because SigninState has no
  // e-mail or password field; they live outside the state and must survive the form being taken
  // away and drawn again.
  it('regression: coming back by the system back shows the form again, with the typed texts', async () => {
    await renderSignin(async () => new LoginResponse(false, 'unused'));
    await type('ana@school.al', 'secret');
    await fireEvent.press(screen.getByTestId('signin-forgot-password'));
    await settle();

    await act(async () => {
      // Going back through the navigator presses no button of a page, so no page handler gets to
      // send an event; the return itself must restore the sign-in state.
      testNavigator.goBack();
    });
    await settle();

    expect(stackRoutes()).toEqual(['/signin {}']);
    expect(bloc.state).toEqual(SigninState.initial());
    expect(screen.getByText('Sign in to your account')).toBeTruthy();
    expect(emailInput().props.value).toBe('ana@school.al');
    expect(passwordInput().props.value).toBe('secret');
  });

  // The covered page stays mounted, and queries may skip hidden elements by default. With
  // includeHiddenElements the null result means the form is truly not drawn, not merely hidden.
  it('is empty while the bloc is on another step', async () => {
    await renderSignin(async () => new LoginResponse(false, 'unused'));
    await fireEvent.press(screen.getByTestId('signin-forgot-password'));
    await settle();
    // The page below the forgotten-password page draws nothing.
    expect(screen.queryByText('Sign in to your account', { includeHiddenElements: true })).toBeNull();
  });
});
