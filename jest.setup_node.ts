// The node project talks to real local servers: a sign-in hashes with scrypt and a socket needs a
// handshake, which on a machine busy with other runs takes far longer than Jest's default 5 s.
// A wait that succeeds still ends as soon as its event arrives.
jest.setTimeout(30_000);
