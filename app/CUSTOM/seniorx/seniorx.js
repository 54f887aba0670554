/* Stand-in for the host platform's embedding script: outside the platform it offers no token. */
